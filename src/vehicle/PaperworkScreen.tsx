/*
 * Shows the driver's papers, most urgent first, under a summary of how many need attention. The
 * query's answer passes through paperworkFile, which gives null for anything unreadable; that null
 * and the query's error flag then pick between an error panel, a spinner and the list. Once a list
 * has been read, a later failure keeps it on screen with a notice above.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useGetPaperworkQuery } from '../api/driverApi';
import { useKeptSince } from '../api/keptAnswers';
import { ENDPOINTS } from '../app/config';
import { useAppNavigation } from '../navigation/hooks';
import { BrandHeader } from '../ui/BrandHeader';
import { Card } from '../ui/Card';
import { Divider } from '../ui/Divider';
import { KeptNote } from '../api/KeptNote';
import { LoadError } from '../ui/LoadError';
import { Screen } from '../ui/Screen';
import { useTheme } from '../ui/ThemeProvider';
import { column, useHeaderColumn } from './column';
import { Notice } from '../ui/Notice';
import { paperworkFile, paperworkSummary, sortedItems } from './paperworkRules';
import { PaperworkRow } from './PaperworkRow';
import { Spinner } from '../ui/Spinner';

export const RENEWALS_NOTE =
  'Renewals are recorded by your office once they have seen the certificate. Send it to them as soon as you have it — work cannot be given to you while something here is out of date.';

const KEPT_NOTE = "We couldn't read your paperwork again. This is what the office last sent.";

export function PaperworkScreen() {
  const headerColumn = useHeaderColumn();
  const navigation = useAppNavigation();
  const { colors, space, typography } = useTheme();
  const read = useGetPaperworkQuery();
  const keptSince = useKeptSince(ENDPOINTS.paperwork);
  const file = paperworkFile(read.data);
  // Keys further down pair the code with the position, so two papers with the same code do not
  // clash.
  const items = file ? sortedItems(file.items) : [];
  // Counted from the listed items, not the server's totals, so the number agrees with the rows
  // below it.
  const summary = paperworkSummary(items);
  // An answer that is no paperwork file counts as a failed read.
  const failed = file === null && (read.isError || read.data !== undefined);
  // A read again that failed keeps the last list, and says so above it.
  const stale = file !== null && read.isError;

  // The order of the tests matters: file is null both for a failed read and for one not yet
  // answered, so failed is asked first and the spinner is left with the case of no data and no
  // error. An unreadable answer has data, which is why it does not spin for ever.
  return (
    <Screen>
      <BrandHeader
        columnStyle={headerColumn}
        title="My paperwork"
        subtitle="What is in date, and what is not"
        onBack={() => navigation.goBack()}
      />
      {failed ? (
        <View style={{ margin: space.lg }}>
          <LoadError onRetry={() => void read.refetch()} />
        </View>
      ) : file === null ? (
        <Spinner size="large" label="Loading your paperwork" style={{ padding: space.xxl }} />
      ) : (
        <ScrollView contentContainerStyle={[column.centred, { padding: space.lg, gap: space.md }]}>
          {stale ? (
            <LoadError message={KEPT_NOTE} onRetry={() => void read.refetch()} />
          ) : (
            <KeptNote at={keptSince} />
          )}
          <Notice tone={summary.tone} icon={summary.icon} text={summary.text} />
          {items.length === 0 ? (
            <Text style={[typography.body, styles.para, { color: colors.muted }]}>
              Your office has not set any requirements yet.
            </Text>
          ) : (
            <Card style={{ paddingVertical: space.xs }}>
              {items.map((item, i) => (
                <Fragment key={`${item.code}:${i}`}>
                  {i > 0 ? <Divider /> : null}
                  <PaperworkRow item={item} />
                </Fragment>
              ))}
            </Card>
          )}
          <Text style={[typography.body, styles.para, { color: colors.muted }]}>
            {RENEWALS_NOTE}
          </Text>
        </ScrollView>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({ para: { lineHeight: 22 } });
