import { Linking } from 'react-native';
import * as StoreReview from 'expo-store-review';

import { config } from './config';
import { review as phoneReview } from './review.native';
import { review as webReview } from './review.web';
import type { InAppReview } from './review.types';

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('a tap on a rating button always leads somewhere', () => {
  const cases: { where: string; review: InAppReview; available: () => Promise<boolean>; leadsTo: 'prompt' | 'site' }[] = [
    { where: 'a phone with a review service', review: phoneReview, available: async () => true, leadsTo: 'prompt' },
    { where: 'a phone without one', review: phoneReview, available: async () => false, leadsTo: 'site' },
    {
      where: 'a phone whose service cannot be asked',
      review: phoneReview,
      available: () => Promise.reject(new Error('no module')),
      leadsTo: 'site',
    },
    { where: 'a browser', review: webReview, available: async () => true, leadsTo: 'site' },
  ];
  test.each(cases)('$where: the $leadsTo', async ({ review, available, leadsTo }) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.mocked(StoreReview.isAvailableAsync).mockImplementationOnce(available);

    await review.rate();
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(leadsTo === 'prompt' ? 1 : 0);
    expect(open.mock.calls).toEqual(leadsTo === 'site' ? [[config.webSite]] : []);

    // The other product's screen names its own site.
    open.mockClear();
    jest.mocked(StoreReview.isAvailableAsync).mockImplementationOnce(available);
    await review.rate(config.otherProductWebSite);
    expect(open.mock.calls).toEqual(leadsTo === 'site' ? [[config.otherProductWebSite]] : []);
  });

  test('the prompt asked for on its own, after a save or a share, never opens the site', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValue(false);
    await webReview.requestReview();
    jest.mocked(StoreReview.requestReview).mockRejectedValueOnce(new Error('no prompt'));
    await expect(phoneReview.requestReview()).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });
});
