/*
 * Covers the user operations through the shared table, with a separate test for the silent failure
 * of a search. An entry states the expected request and the outcome of a failure, which is a
 * rethrown error for some operations and a fixed fallback for others. The profile calls also list
 * bodies that arrive with success yet cannot be read as a record.
 */
import { describe, expect, it } from 'vitest';
import {
  fails,
  fakeApi,
  ODD,
  ODD_ENCODED,
  type OperationCase,
  resolves,
  testOperations,
} from '../../../tests/apiOperations';
import type { AwardPointEventData } from '../../model/ActivityData';
import * as UsersApi from './users';

const api = fakeApi();

const AWARD: AwardPointEventData = {
  activityId: 'r1',
  activeMultiplier: 1,
  awardPointTriggerType: 7,
  eventTimestamp: '2024-05-05T08:30:00.000Z',
  points: 5,
  awardPointEventId: 'e1',
  userId: ODD,
};
const profile = { userId: ODD, firstName: 'Ann', gender: 2 };

const cases: OperationCase[] = [
  {
    name: 'getUserProfile',
    // The bodies cover the ways to be no record: plain text, a list, nothing, and valid JSON that
    // is only a string. All end as null, the same result as a failed request.
    call: () => UsersApi.getUserProfile(ODD),
    method: 'GET',
    url: `users/${ODD_ENCODED}`,
    unreadable: ['not json', '[]', '', '"Ann"'].map((body) => ({ body, outcome: resolves(null) })),
    failure: resolves(null),
    logged: () => ['log', 'Failed to get user profile'],
  },
  {
    name: 'checkAuthentication',
    // The expected value is true whatever the body holds, because only the status is looked at;
    // even a 404 counts as signed in.
    call: () => UsersApi.checkAuthentication(ODD),
    method: 'GET',
    url: `users/${ODD_ENCODED}`,
    ok: true,
    other: [
      { status: 204, outcome: resolves(true) },
      { status: 404, outcome: resolves(true) },
    ],
    // The body "Unauthorized" marks the 401 case, the one that gives false; other failures,
    // including no reply, give true.
    failure: (body) => resolves(body !== 'Unauthorized'),
  },
  {
    name: 'createUserProfile',
    call: () => UsersApi.createUserProfile(profile),
    method: 'POST',
    url: 'users',
    body: profile,
    failure: fails,
  },
  {
    name: 'updateUserProfile',
    // Bodies that getUserProfile turns into null make this call fail, as it has no catch around
    // the record check.
    call: () => UsersApi.updateUserProfile(profile),
    method: 'PUT',
    url: `users/${ODD_ENCODED}`,
    body: profile,
    unreadable: ['not json', '[]', ''].map((body) => ({ body, outcome: fails })),
    failure: fails,
  },
  {
    name: 'getFeaturedUsers',
    call: () => UsersApi.getFeaturedUsers(),
    method: 'GET',
    url: 'users/featured',
    failure: fails,
    logged: () => ['warn', 'Failed to get featured users'],
  },
  {
    name: 'getActivitySummaries',
    call: () => UsersApi.getActivitySummaries(ODD),
    method: 'GET',
    url: `Users/${ODD_ENCODED}/activitySummaries`,
    failure: fails,
    logged: () => ['warn', 'Failed to get activity summaries'],
  },
  {
    name: 'getSocialSessionToken',
    call: () => UsersApi.getSocialSessionToken(ODD),
    method: 'GET',
    url: `users/${ODD_ENCODED}/socialSessionToken`,
    failure: fails,
    logged: () => ['warn', 'Failed to get social session token'],
  },
  {
    name: 'createAwardPointEventForUser',
    // One event is passed in but the expected body is a list holding it.
    call: () => UsersApi.createAwardPointEventForUser(ODD, AWARD),
    method: 'POST',
    url: `Users/${ODD_ENCODED}/awardPointEvents`,
    body: [AWARD],
    failure: resolves(undefined),
    logged: () => ['warn', 'Failed to create award point event for user'],
  },
  {
    name: 'updateFollowingRelationship (follow)',
    // The operation resolves to nothing even when the reply has a body, hence the explicit
    // undefined.
    call: () => UsersApi.updateFollowingRelationship(ODD, true),
    method: 'POST',
    url: `Users/${ODD_ENCODED}/follow`,
    ok: undefined,
    failure: fails,
    logged: () => ['warn', 'Failed to update following relationship'],
  },
  {
    name: 'updateFollowingRelationship (unfollow)',
    call: () => UsersApi.updateFollowingRelationship(ODD, false),
    method: 'POST',
    url: `Users/${ODD_ENCODED}/unfollow`,
    ok: undefined,
    failure: fails,
  },
  {
    name: 'getFollowing',
    call: () => UsersApi.getFollowing(ODD),
    method: 'GET',
    url: `Users/${ODD_ENCODED}/following`,
    failure: fails,
    logged: () => ['warn', 'Failed to get following list'],
  },
  {
    name: 'getFollowers',
    call: () => UsersApi.getFollowers(ODD),
    method: 'GET',
    url: `Users/${ODD_ENCODED}/followers`,
    failure: fails,
    logged: () => ['warn', 'Failed to get followers list'],
  },
  {
    name: 'searchUsers',
    // The "ë" is two bytes in UTF-8, so it becomes `%C3%AB`; the space must be `%20` rather than
    // "+", and the "&" `%26`, so that it stays part of the query.
    call: () => UsersApi.searchUsers('Zoë & co'),
    method: 'GET',
    url: 'users/search?query=Zo%C3%AB%20%26%20co',
    failure: resolves(undefined),
  },
];

describe('the users operations', () => {
  testOperations(api, cases);

  // Both log levels are checked, since searchUsers falls back to undefined without a log line,
  // unlike the other operations here that have a fallback.
  it('a failed search logs nothing', async () => {
    api.reply = { status: 500, body: 'down' };
    await expect(UsersApi.searchUsers('x')).resolves.toBeUndefined();
    expect(api.log.log).not.toHaveBeenCalled();
    expect(api.log.warn).not.toHaveBeenCalled();
  });
});
