import type { VideoFacts } from '../media/video-facts';
import type { VideoCardModel } from './video-card-model';
import { lengthBadge, spokenFacts, viewsText } from './video-fact-text';

/**
 * The card with its video's facts: the badge, the views and a spoken name that says both. Kept apart
 * from the card itself, so the cards drawn before the app, which have no facts, carry none of this.
 */
export function withFacts(card: VideoCardModel, facts: VideoFacts | undefined): VideoCardModel {
  if (facts === undefined) return card;
  return { ...card, playLabel: `${card.playLabel}${spokenFacts(facts)}`, badge: lengthBadge(facts), views: viewsText(facts) };
}
