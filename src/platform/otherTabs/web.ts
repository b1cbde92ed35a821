import { errorText, Logger } from '../../helpers/Logger';
import type { OtherTabs, TabNews } from './index';

/**
 * Tab news over a BroadcastChannel named by the build's application
 * identifier, so that the builds one origin runs stay apart, as their device
 * stores do. A browser without one has no other tabs to tell.
 */
export class WebOtherTabs implements OtherTabs {
  private readonly channel: BroadcastChannel | undefined;
  private readonly listeners = new Set<(news: unknown) => void>();

  constructor(applicationId: string) {
    this.channel = typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(`${applicationId}.tabs`);
    if (this.channel) {
      this.channel.onmessage = (event: MessageEvent) => {
        for (const listener of [...this.listeners]) listener(event.data);
      };
    }
  }

  tell(news: TabNews): void {
    try {
      // Records may be observable: the channel is handed their plain form.
      this.channel?.postMessage(JSON.parse(JSON.stringify(news)));
    } catch (error) {
      Logger.warn('Telling the other tabs failed', errorText(error));
    }
  }

  addListener(listener: (news: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
