import { useEffect, useEffectEvent, useState } from 'react';

/** A card plays for TICKS_PER_CARD ticks of TICK_MS each: 10 seconds. */
export const TICK_MS = 100;
export const TICKS_PER_CARD = 100;

/**
 * Runs the current card's timer and gives its progress, 0 to 1. The timer
 * starts from 0 whenever `card` changes (stopping the one before), and calls
 * `onCardEnd` once, on its last tick, then stops.
 */
export function useCardTimer(card: number, onCardEnd: () => void): number {
  // Ticks belong to the card they were counted for; a change of card empties
  // the bar at once, also when it returns to a card seen a moment ago.
  const [ticked, setTicked] = useState({ card, ticks: 0 });
  if (ticked.card !== card) setTicked({ card, ticks: 0 });
  const cardEnded = useEffectEvent(onCardEnd);

  useEffect(() => {
    let ticks = 0;
    const timer = setInterval(() => {
      ticks += 1;
      setTicked({ card, ticks });
      if (ticks >= TICKS_PER_CARD) {
        clearInterval(timer);
        cardEnded();
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [card]);

  return ticked.card === card ? ticked.ticks / TICKS_PER_CARD : 0;
}
