/*
 * Shows the driver's open offers and keeps them fresh by polling while the screen is in view. The
 * reply is filtered into usable offers, which feed both the cards and the take and decline
 * actions. One ticking clock and one busy flag are passed to all cards, so their countdowns move
 * together and one answer at a time can be under way. The state of the read decides between
 * spinner, error, empty notice and list.
 */
import { useCallback, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { useGetOffersQuery } from '../api/offersApi';
import { useReadOnReturn } from '../api/useReadOnReturn';
import { useAppNavigation } from '../navigation/hooks';
import { useShown } from '../app/useShown';
import { useTicker } from '../app/useTicker';
import { useTimes } from '../api/useTimes';
import { BrandHeader } from '../ui/BrandHeader';
import { LoadError } from '../ui/LoadError';
import { Screen } from '../ui/Screen';
import { useTheme } from '../ui/ThemeProvider';
import { listView } from '../ui/listView';
import { OfferCard } from './OfferCard';
import { usableOffers } from './offerRules';
import { useOfferActions } from './useOfferActions';
import { Spinner } from '../ui/Spinner';
import { Notice } from '../ui/Notice';

const OFFERS_POLL_MS = 15000;
const COUNTDOWN_TICK_MS = 1000;

export function OffersScreen() {
  const { space } = useTheme();
  const navigation = useAppNavigation();
  const shown = useShown();
  // An interval of 0 turns polling off in RTK Query, so a hidden screen makes no regular requests.
  const read = useGetOffersQuery(undefined, { pollingInterval: shown ? OFFERS_POLL_MS : 0 });
  // The countdown's own clock pauses off-screen by itself.
  const nowMs = useTicker(COUNTDOWN_TICK_MS);
  const times = useTimes();
  // The ticker redraws this screen every second. The memo keeps the same list until a read brings
  // new data, so filtering is not repeated on each tick.
  const offers = useMemo(() => usableOffers(read.data), [read.data]);
  const { busy, take, decline } = useOfferActions(offers, times.timeOf);
  // Reads Date.now() when called and does not depend on nowMs, so the function isn't rebuilt at
  // each tick. A time without a date key gives an empty label.
  const dayOf = useCallback(
    (at: string) => {
      const key = times.dateKey(at);
      return key ? times.dayLabel(key, Date.now()) : '';
    },
    [times],
  );
  // Only a pull shows the refresh indicator; the polls come and go without it.
  const [pulling, setPulling] = useState(false);
  // Taken out of the result so that the callbacks depend on this function alone and not on the
  // whole read object.
  const { refetch } = read;
  const readAgain = useCallback(() => void refetch(), [refetch]);
  useReadOnReturn(shown, readAgain);
  const pull = useCallback(async () => {
    setPulling(true);
    try {
      await refetch();
    } finally {
      // In finally, so the indicator also stops if the refetch throws.
      setPulling(false);
    }
  }, [refetch]);
  // Offers are never kept for offline use: a failed read shows the error even over old cards.
  const view = listView({ loading: read.isLoading, failed: read.isError, count: offers.length });

  return (
    <Screen>
      <BrandHeader
        title="Offers"
        subtitle="Work you can take or turn down"
        onBack={() => navigation.goBack()}
      />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ padding: space.lg, gap: space.md }}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} />}
      >
        {view === 'loading' ? <Spinner /> : null}
        {view === 'error' ? <LoadError onRetry={() => void read.refetch()} /> : null}
        {view === 'empty' ? (
          <Notice
            layout="card"
            tone="muted"
            heading="Nothing waiting on you"
            text="When dispatch offers you a trip it turns up here, and your phone will buzz."
          />
        ) : null}
        {view === 'list'
          ? offers.map((offer) => (
              <OfferCard
                key={String(offer.id)}
                offer={offer}
                nowMs={nowMs}
                busy={busy}
                dayOf={dayOf}
                timeOf={times.timeOf}
                onTake={take}
                onDecline={decline}
              />
            ))
          : null}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
