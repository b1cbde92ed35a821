import type { StandIn } from '../StandIn';

const MAKER_PAGE = /^([a-z]+)_(de|en)\.html$/;

function page(title: string, text: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body><h1>${title}</h1><p>${text}</p></body></html>`;
}

/**
 * The help pages about phones that stop apps in the background, under
 * "/devicehelp": a page per maker and language at /resources/dkma/{maker}_{de|en}.html
 * and the general page at /general. Only lower-case maker names of letters.
 */
export const deviceHelpStandIn: StandIn = {
  prefix: '/devicehelp',
  register(app) {
    app.get<{ Params: { page: string } }>('/resources/dkma/:page', async (request, reply) => {
      const match = MAKER_PAGE.exec(request.params.page);
      if (!match) return reply.code(404).send({ error: 'no such page' });
      const [, maker, language] = match;
      const text =
        language === 'de'
          ? `So lässt dein Telefon von ${maker} die App im Hintergrund laufen.`
          : `How to let your ${maker} phone keep the app running in the background.`;
      return reply.type('text/html; charset=utf-8').send(page(`${maker}`, text));
    });
    app.get('/general', async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(page('Background apps', 'How to keep an app running in the background on your phone.')),
    );
  },
};
