import type { ComponentType } from 'react';

import type { InstaSummary } from '../analysis/insta/types';
import type { MessageKey } from '../i18n/translator';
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
  /** Label of the action button on this card ("Who is them?", "Reveal more"): on a card about other accounts it opens their list. */
  buttonText: Extract<MessageKey, 'story.whoIsThem' | 'story.revealMore'>;
  /** The list of account names behind the card, on the three cards about other accounts. */
  accounts?: AccountListField;
}

function entry(id: number, content: ComponentType, accounts?: AccountListField): StoryEntry {
  return accounts ? { id, content, buttonText: 'story.whoIsThem', accounts } : { id, content, buttonText: 'story.revealMore' };
}

/** The deck, in the order it plays. */
export const storyDeck: readonly StoryEntry[] = [
  entry(1, BlockedAccout, 'blockedAccountsList'),
  entry(2, CommentLikes),
  entry(3, LikedPosts),
  entry(4, UnfollowedAccounts, 'recentUnFollowedAccountList'),
  entry(5, SharedStories),
  entry(6, RequestSent, 'pendingSentFollowRequestsList'),
  entry(7, SharedPosts),
  entry(8, WatchedVideos),
  entry(9, ReactedStories),
  entry(10, SavedPosts),
];

/** The account names behind a card; empty for a card without a list. */
export function accountsOf(card: StoryEntry, summary: Partial<InstaSummary>): readonly string[] {
  return (card.accounts && summary[card.accounts]) || [];
}
