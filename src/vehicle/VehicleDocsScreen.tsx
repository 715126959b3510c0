/*
 * Shows the papers of the driver's vehicle, or a spinner, a retry box or a short message in place
 * of the list. The answer of the documents query goes through `documentEntries`, which drops
 * entries it cannot use; what is left and the state of the query pick one view through `listView`.
 * Each row opens its paper through `useOpenDocument`. The `me` query only supplies the vehicle
 * name for the wording and has no say in which view is drawn.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useGetMeQuery, useGetVehicleDocumentsQuery } from '../api/driverApi';
import { useKeptSince } from '../api/keptAnswers';
import { ENDPOINTS } from '../app/config';
import { useAppNavigation } from '../navigation/hooks';
import { BrandHeader } from '../ui/BrandHeader';
import { Card } from '../ui/Card';
import { Divider } from '../ui/Divider';
import { KeptNote } from '../api/KeptNote';
import { Icon } from '../ui/Icon';
import { listView } from '../ui/listView';
import { LoadError } from '../ui/LoadError';
import { Screen } from '../ui/Screen';
import { useTheme } from '../ui/ThemeProvider';
import { column, useHeaderColumn } from './column';
import { documentEntries } from './documentRules';
import { DocumentRow } from './DocumentRow';
import { Spinner } from '../ui/Spinner';
import { useOpenDocument } from './useOpenDocument';

export const SIGNAL_NOTE =
  'Opening these needs a signal, and a link lasts a couple of minutes. If you are going somewhere you know has none, open each one before you set off.';

export function VehicleDocsScreen() {
  const headerColumn = useHeaderColumn();
  const navigation = useAppNavigation();
  const { colors, space, typography } = useTheme();
  const { data: me } = useGetMeQuery();
  const read = useGetVehicleDocumentsQuery();
  const keptSince = useKeptSince(ENDPOINTS.vehicleDocuments);
  // One hook serves the whole list: `asking` goes to each row as `locked`, so while it is true
  // every row is held, not just the pressed one.
  const { open, asking } = useOpenDocument();
  // Gives an empty array while `data` is undefined, and also for an answer that is not an array,
  // which then counts as 0 papers. Repeated ids are kept, so the row key adds the position: two
  // papers with id 7 get "7:0" and "7:1".
  const docs = documentEntries(read.data);
  // What is at hand decides: a later failed read leaves the list on screen.
  const view = listView({
    loading: read.data === undefined && !read.isError,
    failed: read.data === undefined && read.isError,
    count: docs.length,
  });
  // Trimming only tests for a blank name; a filled one is shown as it came. Undefined, null and "
  // " all become null, so the subtitle and the empty message both fall back to their clock-in
  // wording.
  const vehicleName = me?.vehicleName?.trim() ? me.vehicleName : null;

  // The header stands outside the four conditional blocks, so the way back is there in every
  // state.
  return (
    <Screen>
      <BrandHeader
        columnStyle={headerColumn}
        title="Vehicle papers"
        subtitle={vehicleName ?? 'Clock in to see them'}
        onBack={() => navigation.goBack()}
      />
      {view === 'loading' ? (
        <Spinner size="large" label="Loading the vehicle's papers" style={{ padding: space.xxl }} />
      ) : null}
      {view === 'error' ? (
        <View style={{ margin: space.lg }}>
          <LoadError onRetry={() => void read.refetch()} />
        </View>
      ) : null}
      {view === 'empty' ? (
        <View style={[styles.empty, { padding: space.xl, gap: space.md }]}>
          <Icon name="folder-open-outline" size={40} color={colors.muted} />
          <Text style={[typography.body, styles.centred, { color: colors.muted }]}>
            {vehicleName
              ? 'No papers have been uploaded for this van yet. Ask your office to add them.'
              : 'Clock in on a vehicle and its papers will show here.'}
          </Text>
        </View>
      ) : null}
      {view === 'list' ? (
        <ScrollView contentContainerStyle={[column.centred, { padding: space.lg, gap: space.md }]}>
          <KeptNote at={keptSince} />
          <Card style={{ paddingVertical: space.xs }}>
            {docs.map((doc, i) => (
              <Fragment key={`${String(doc.id)}:${i}`}>
                {i > 0 ? <Divider /> : null}
                <DocumentRow doc={doc} locked={asking} onOpen={open} />
              </Fragment>
            ))}
          </Card>
          <Text style={[typography.label, styles.centred, { color: colors.muted }]}>
            {SIGNAL_NOTE}
          </Text>
        </ScrollView>
      ) : null}
    </Screen>
  );
}

/**
 * `centred` here centres text; `column.centred` limits the width of the block.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center' },
  centred: { textAlign: 'center', lineHeight: 20 },
});
