import type { ComponentType } from 'react';

import type { InstaSummary } from '../analysis/insta/types';
import { BlockedAccout } from './cards/BlockedAccout';
import { CommentLikes } from './cards/CommentLikes';
import { LikedPosts } from './cards/LikedPosts';
import { ReactedStories } from './cards/ReactedStories';
import { RequestSent } from './cards/RequestSent';
import { SavedPosts } from './cards/SavedPosts';
import { SharedPosts } from './cards/SharedPosts';
import { SharedStories } from './cards/SharedStories';
import { UnfollowedAccounts } from './cards/UnfollowedAccounts';
import { WatchedVideos } from './cards/WatchedVideos';

export type AccountListField = 'blockedAccountsList' | 'recentUnFollowedAccountList' | 'pendingSentFollowRequestsList';

export interface StoryEntry {
  id: number;
  content: ComponentType;
  /** Label of the action button on this card. */
  buttonText: 'Who is them?' | 'Reveal more';
}

/** The deck, in the order it plays. */
export const storyDeck: readonly StoryEntry[] = [
  { id: 1, content: BlockedAccout, buttonText: 'Who is them?' },
  { id: 2, content: CommentLikes, buttonText: 'Reveal more' },
  { id: 3, content: LikedPosts, buttonText: 'Reveal more' },
  { id: 4, content: UnfollowedAccounts, buttonText: 'Who is them?' },
  { id: 5, content: SharedStories, buttonText: 'Reveal more' },
  { id: 6, content: RequestSent, buttonText: 'Who is them?' },
  { id: 7, content: SharedPosts, buttonText: 'Reveal more' },
  { id: 8, content: WatchedVideos, buttonText: 'Reveal more' },
  { id: 9, content: ReactedStories, buttonText: 'Reveal more' },
  { id: 10, content: SavedPosts, buttonText: 'Reveal more' },
];

/** The cards about other accounts, by card id, and the list of names behind each. */
const accountLists: Partial<Record<number, AccountListField>> = {
  1: 'blockedAccountsList',
  4: 'recentUnFollowedAccountList',
  6: 'pendingSentFollowRequestsList',
};

/** The account names behind a card; empty for a card without a list. */
export function accountsOf(cardId: number, summary: Partial<InstaSummary>): readonly string[] {
  const field = accountLists[cardId];
  return (field && summary[field]) || [];
}
