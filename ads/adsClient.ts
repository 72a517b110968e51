/*
 * Sends the ads service its three kinds of request: get an ad, report a view, report a click. All
 * go through adsRequest, which reduces a reply to its data or null; getAd then also requires an
 * ads object in that data. The view and click reports name the ad by a session key.
 */
import { plainRequest } from '../accounts';

import type { AdReply } from './AdReply';
import { opts } from './opts';
import { startWindow } from './startWindow';
import type { Coordinate } from './storedRecords';

/** The package's version as the ads service knows it. */
export const ADS_VERSION = '1.5.1';

/** The reply's `data` as it comes, or null on any failure and for a reply without it. */
async function adsRequest(path: string, tokenType: string, body: Record<string, unknown>): Promise<unknown> {
  // The options go in as a function, so they can be read when the request is made, after config
  // has filled them.
  const reply = await plainRequest(() => opts, path, tokenType, body);
  if (!reply || typeof reply !== 'object') return null;
  const data = (reply as { data?: unknown }).data;
  // Only a missing data becomes null; values such as 0 or false pass through as they came.
  return data === undefined ? null : data;
}

async function getAd(deviceId: string, coordinate: Coordinate, type?: 'Banner' | 'Reward'): Promise<AdReply | null> {
  const data = await adsRequest('/ads/get', 'ads.get', {
    applicationId: opts.applicationId,
    coordinate,
    deviceId,
    screen: { width: startWindow.width, height: startWindow.height },
    version: ADS_VERSION,
    type,
  });
  if (!data || typeof data !== 'object') return null;
  const reply = data as AdReply;
  // Only the presence of ads is checked; its fields are still unverified and keep their loose
  // types.
  return reply.ads && typeof reply.ads === 'object' ? reply : null;
}

/** A transition ad, or null. */
export const getApi = (deviceId: string, coordinate: Coordinate) => getAd(deviceId, coordinate);
export const getApiBanner = (deviceId: string, coordinate: Coordinate) => getAd(deviceId, coordinate, 'Banner');
export const getApiReward = (deviceId: string, coordinate: Coordinate) => getAd(deviceId, coordinate, 'Reward');

export const setViewApi = (sessionKey: string) =>
  adsRequest('/ads/view', 'ads.view', { sessionKey, applicationId: opts.applicationId });

export const setClickCountApi = (sessionKey: string) =>
  adsRequest('/ads/click', 'ads.click', { sessionKey, applicationId: opts.applicationId });

export type AdGetter = typeof getApi;
