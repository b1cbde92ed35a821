import type { AxiosInstance } from 'axios';
import { loadCountryEnvironmentVariables } from '../../config/Environment';
import { Logger } from '../../helpers/Logger';
import { urlPath } from '../../helpers/Url';
import { decodeBody, describeError, httpRequests, responseText } from '../../services/http/HttpClient';

import {
  type CheckpointReply,
  type GeneratedCheckpointsResponse,
  type RunChallengeCheckpointsResponse,
  runChallengeResponse,
  tileResponse,
} from './CheckpointReplies';

/** A request that has not been answered by then counts as failed; its tile or challenge is tried again later. */
export const FETCH_TIMEOUT_MS = 30_000;

export interface TileCheckpointsFetcher {
  fetchCheckpoints(tileId: string): Promise<GeneratedCheckpointsResponse | undefined>;
}

export interface RunChallengeCheckpointsFetcher {
  fetchRunChallenge(runChallengeId: string): Promise<RunChallengeCheckpointsResponse | undefined>;
}

/** What the fetchers need of an HTTP client: a GET of a path below its host, cancelled through `signal`. */
export interface CheckpointRequest {
  get(path: string, signal: AbortSignal): Promise<CheckpointReply>;
}

/** The content-delivery host of the tile files: no token goes there. */
function contentDeliveryRequest(): CheckpointRequest {
  // Made with the first fetch, when the client's code loads.
  let client: AxiosInstance | undefined;
  return {
    async get(path, signal) {
      const host = (await loadCountryEnvironmentVariables()).CLOUDFRONT_EXPERIENCE_CONTENT_HOST;
      if (!host) throw new Error('No content-delivery host is configured');
      const { default: axios } = await import('axios');
      client ??= axios.create({
        responseType: 'text',
        transformResponse: [],
        allowAbsoluteUrls: false,
        timeout: FETCH_TIMEOUT_MS,
      });
      const reply = await client.get<unknown>(path, { baseURL: host, signal });
      return { status: reply.status, data: decodeBody(reply.data) };
    },
  };
}

/** The product's server, through its one client: the tenant's host and the signed-in user's token. */
function serverRequest(): CheckpointRequest {
  return {
    async get(path, signal) {
      const reply = await httpRequests.get<unknown>(path, { signal });
      return { status: reply.status, data: reply.data, text: responseText(reply) };
    },
  };
}

/** `request.get`, given up and cancelled when no answer has come after `FETCH_TIMEOUT_MS`. */
async function timedGet(request: CheckpointRequest, path: string): Promise<CheckpointReply> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`No answer within ${FETCH_TIMEOUT_MS} ms`));
    }, FETCH_TIMEOUT_MS);
  });
  try {
    return await Promise.race([request.get(path, controller.signal), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** Fetches the checkpoints of one map tile: its file on the content-delivery host, else the server's generation. */
export class GeneratedCheckpointsFetcher implements TileCheckpointsFetcher {
  readonly cloudfrontRequest: CheckpointRequest;
  readonly apiRequest: CheckpointRequest;

  constructor(cloudfrontRequest?: CheckpointRequest, apiRequest?: CheckpointRequest) {
    this.cloudfrontRequest = cloudfrontRequest ?? contentDeliveryRequest();
    this.apiRequest = apiRequest ?? serverRequest();
  }

  /** The tile's checkpoints, or nothing when neither source gave them; never rejects. */
  async fetchCheckpoints(tileId: string): Promise<GeneratedCheckpointsResponse | undefined> {
    try {
      const reply = await timedGet(this.cloudfrontRequest, urlPath`checkpointTiles/${tileId}.json`);
      return tileResponse(reply.data, `checkpoint tile ${tileId}`);
    } catch (error) {
      Logger.log('No Checkpoints, generating', tileId, describeError(error));
    }
    try {
      return await this.generateCheckpointsForTileId(tileId);
    } catch (error) {
      Logger.warn('Error generating Checkpoints', tileId, describeError(error));
      return undefined;
    }
  }

  /** The tile as the server generates it; rejects unless the server answers with status 200. */
  async generateCheckpointsForTileId(tileId: string): Promise<GeneratedCheckpointsResponse> {
    const reply = await timedGet(this.apiRequest, urlPath`content/${tileId}`);
    if (reply.status !== 200) throw new Error(`Tile generation answered with status ${reply.status}`);
    return tileResponse(reply.data, `generated tile ${tileId}`);
  }
}

/** Fetches the checkpoints of one run challenge from the server. */
export class RunChallengeFetcher implements RunChallengeCheckpointsFetcher {
  readonly apiRequest: CheckpointRequest;

  constructor(apiRequest?: CheckpointRequest) {
    this.apiRequest = apiRequest ?? serverRequest();
  }

  /** The challenge's checkpoints, or nothing on any failure; never rejects. */
  async fetchRunChallenge(runChallengeId: string): Promise<RunChallengeCheckpointsResponse | undefined> {
    try {
      const reply = await timedGet(this.apiRequest, urlPath`runChallenges/${runChallengeId}`);
      return runChallengeResponse(reply, `run challenge ${runChallengeId}`);
    } catch (error) {
      Logger.warn('Error getting checkpoints', runChallengeId, describeError(error));
      return undefined;
    }
  }
}
