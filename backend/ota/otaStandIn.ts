import { createHash } from 'node:crypto';
import { everyBuildSettings } from '../../settings/builds';
import type { StandIn } from '../StandIn';

type Branch = 'Production' | 'Staging';

interface Release {
  label: string;
  description: string;
  isMandatory: boolean;
  /** The package: it names the bundle to run, which is the app this origin serves. */
  body: string;
}

interface Deployment {
  build: string;
  branch: Branch;
  releases: Release[];
}

/** The deployment keys of each build's development settings, by branch (one key per platform). */
const DEPLOYMENT_KEYS: Readonly<Record<Branch, readonly string[]>> = {
  Production: ['CODE_PUSH_IOS_DEPLOYMENT_KEY', 'CODEPUSHDEPLOYMENTKEY', 'CodePushDeploymentKey'],
  Staging: ['CODE_PUSH_STAGING_IOS_DEPLOYMENT_KEY', 'CODE_PUSH_STAGING_ANDROID_DEPLOYMENT_KEY'],
};

function seedDeployments(): Map<string, Deployment> {
  const deployments = new Map<string, Deployment>();
  for (const [build, settings] of Object.entries(everyBuildSettings)) {
    const native: Readonly<Record<string, string>> = settings.native;
    for (const [branch, names] of Object.entries(DEPLOYMENT_KEYS) as [Branch, readonly string[]][]) {
      for (const name of names) {
        const key = native[name];
        if (key) deployments.set(key, { build, branch, releases: [] });
      }
    }
  }
  return deployments;
}

function metadata(key: string, release: Release) {
  return {
    label: release.label,
    description: release.description,
    isMandatory: release.isMandatory,
    packageSize: Buffer.byteLength(release.body),
    packageHash: createHash('sha256').update(release.body).digest('hex'),
    downloadUrl: `/ota/deployments/${encodeURIComponent(key)}/packages/${encodeURIComponent(release.label)}`,
  };
}

/**
 * The over-the-air update service under "/ota". Every build has a Production
 * and a Staging deployment per platform, under the keys its development
 * settings name, and starts with no releases (the served bundle is current).
 * - GET /deployments/:key: the deployment's build, branch and release labels;
 * - GET /deployments/:key/latest: the newest release's metadata, 204 when none;
 * - GET /deployments/:key/packages/:label: the release's package.
 * Tests publish with POST /control/publish {deploymentKey,
 * isMandatory?, description?}, which adds the next release ("v1", "v2", ...),
 * and forget every release with POST /control/reset.
 */
export const otaStandIn: StandIn = {
  prefix: '/ota',
  register(app) {
    let deployments = seedDeployments();

    const find = (key: string) => deployments.get(key);

    app.get<{ Params: { key: string } }>('/deployments/:key', async (request, reply) => {
      const deployment = find(request.params.key);
      if (!deployment) return reply.code(404).send({ error: 'No such deployment' });
      return {
        deploymentKey: request.params.key,
        build: deployment.build,
        branch: deployment.branch,
        labels: deployment.releases.map((release) => release.label),
      };
    });

    app.get<{ Params: { key: string } }>('/deployments/:key/latest', async (request, reply) => {
      const deployment = find(request.params.key);
      if (!deployment) return reply.code(404).send({ error: 'No such deployment' });
      const newest = deployment.releases.at(-1);
      if (!newest) return reply.code(204).send();
      return metadata(request.params.key, newest);
    });

    app.get<{ Params: { key: string; label: string } }>('/deployments/:key/packages/:label', async (request, reply) => {
      const release = find(request.params.key)?.releases.find((r) => r.label === request.params.label);
      if (!release) return reply.code(404).send({ error: 'No such release' });
      return reply.type('application/json; charset=utf-8').send(release.body);
    });

    app.post<{ Body: { deploymentKey?: unknown; isMandatory?: unknown; description?: unknown } }>(
      '/control/publish',
      async (request, reply) => {
        const { deploymentKey, isMandatory, description } = request.body ?? {};
        const deployment = typeof deploymentKey === 'string' ? find(deploymentKey) : undefined;
        if (typeof deploymentKey !== 'string' || !deployment) {
          return reply.code(400).send({ error: 'deploymentKey must name a deployment' });
        }
        const label = `v${deployment.releases.length + 1}`;
        const release: Release = {
          label,
          description: typeof description === 'string' ? description : '',
          isMandatory: isMandatory === true,
          body: JSON.stringify({ label, bundle: '/' }),
        };
        deployment.releases.push(release);
        return reply.code(201).send(metadata(deploymentKey, release));
      },
    );

    app.post('/control/reset', async () => {
      deployments = seedDeployments();
      return { reset: true };
    });
  },
};
