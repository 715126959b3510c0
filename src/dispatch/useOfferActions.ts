/*
 * Runs a driver's answer to a trip offer from the tap to the closing notice. Both actions take the
 * same path: the single-flight guard, a confirmation, a fresh look at the offer list, the
 * mutation, then a notice where one is due. The list reaches the waiting callbacks through a ref,
 * because a dialog can outlast the render that opened it.
 */
import { cutOffBySignOut, notStoredText } from '../api/errors';
import { useCallback, useEffect, useRef } from 'react';

import { useAcceptOfferMutation, useDeclineOfferMutation, type TripOffer } from '../api/offersApi';
import { wasQueued } from '../api/queuedAnswer';
import { expectTrip } from '../trips/newWork';
import { confirmAction, notify } from '../ui/feedback';
import { offerCountdown } from './countdown';
import { OFFER_TEXTS, takeQuestion } from './offerRules';
import { useSingleFlight } from '../ui/useSingleFlight';

// Take and turn down, one at a time for the whole screen. After the question the offer is
// looked up again: it may have run out or been withdrawn while the dialog was open.
export function useOfferActions(offers: readonly TripOffer[], timeOf: (at: string) => string) {
  const [acceptOffer] = useAcceptOfferMutation();
  const [declineOffer] = useDeclineOfferMutation();
  const { busy, run } = useSingleFlight();
  // A callback waiting on its dialog still holds the offers of its own render; the ref gives it
  // the list of the latest one.
  const latest = useRef(offers);
  useEffect(() => {
    latest.current = offers;
  }, [offers]);

  // Gives back the list's current copy, not the tapped one, and undefined both for an offer that
  // is gone and for one whose countdown is over. It reads just the ref and the clock, so the
  // memoised callbacks may hold an older copy of this function without getting an older answer.
  const stillOpen = (offer: TripOffer) => {
    const now = latest.current.find((o) => o.id === offer.id);
    return now && !offerCountdown(now.expiresAt, Date.now()).over ? now : undefined;
  };

  const take = useCallback(
    (offer: TripOffer) =>
      void run(async () => {
        const yes = await confirmAction({
          title: OFFER_TEXTS.takeTitle,
          message: takeQuestion(offer, timeOf),
          confirmLabel: OFFER_TEXTS.takeConfirm,
        });
        if (!yes) return;
        const current = stillOpen(offer);
        if (!current) {
          notify(OFFER_TEXTS.takeFailedTitle, OFFER_TEXTS.takeFailedText);
          return;
        }
        try {
          const tripId = String(current.tripId);
          // unwrap turns a failed mutation into a throw; without it the code below would run as if
          // the trip had been taken.
          const answer = await acceptOffer(tripId).unwrap();
          // Either way the trip turning up on today's list is no news to this driver.
          expectTrip(tripId);
          if (wasQueued(answer)) notify(OFFER_TEXTS.savedTitle, OFFER_TEXTS.savedText);
          else notify(OFFER_TEXTS.takenTitle, OFFER_TEXTS.takenText);
        } catch (error) {
          // A request cut off by sign-out ends without a notice. Other failures show their own
          // text when notStoredText has one, else the general one.
          if (!cutOffBySignOut(error)) {
            notify(OFFER_TEXTS.takeFailedTitle, notStoredText(error) ?? OFFER_TEXTS.takeFailedText);
          }
        }
      }),
    [acceptOffer, run, timeOf],
  );

  // Unlike take, success brings no notice here, whether the answer was sent or queued; just an
  // offer that is no longer open or a failure speaks up.
  const decline = useCallback(
    (offer: TripOffer) =>
      void run(async () => {
        const yes = await confirmAction({
          title: OFFER_TEXTS.declineTitle,
          message: OFFER_TEXTS.declineMessage,
          confirmLabel: OFFER_TEXTS.declineConfirm,
          destructive: true,
        });
        if (!yes) return;
        const current = stillOpen(offer);
        if (!current) {
          notify(OFFER_TEXTS.declineFailedTitle, OFFER_TEXTS.declineFailedText);
          return;
        }
        try {
          await declineOffer({ tripId: String(current.tripId), reason: null }).unwrap();
        } catch (error) {
          if (!cutOffBySignOut(error)) {
            notify(
              OFFER_TEXTS.declineFailedTitle,
              notStoredText(error) ?? OFFER_TEXTS.declineFailedText,
            );
          }
        }
      }),
    [declineOffer, run],
  );

  // busy is for drawing; the guard against a second tap sits inside run.
  return { busy, take, decline };
}
