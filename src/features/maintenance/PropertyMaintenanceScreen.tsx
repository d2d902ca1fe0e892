/*
 * Shows a resident's maintenance jobs, active and completed, as one searchable list. A load gets
 * the Salesforce access values once, then requests both lists side by side; the tick boxes and the
 * search text only decide which of the held jobs become rows. Typing filters and also starts a
 * fresh load, while ticking filters alone. Pressing a row opens the single job screen with that
 * job as its parameter.
 */
import React, { memo, useCallback, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, View, type ListRenderItem } from 'react-native';

import { getSalesforceData } from '../../api/account';
import { getPropertyMaintenanceJobs, jobsOf, type MaintenanceJob } from '../../api/maintenance';
import { isErr, type SalesforceAccess } from '../../api/types';
import { london } from '../../components/theme';
import { DefaultView } from '../../components/DefaultView';
import { FontText } from '../../components/FontText';
import { NotFound } from '../../components/NotFound';
import { PressableArea } from '../../components/PressableArea';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenDataView, useLoadOnShow } from '../../components/screenData';
import { Tagline } from '../../components/Tagline';
import { TickToEnable } from '../../components/TickToEnable';
import { WindowedList } from '../../components/WindowedList';
import { navigateByName, type NavigationHandle } from '../../navigation/routes';
import { asText } from '../../utils/records';
import { JobSearchField } from './JobSearchField';
import { shownJobs } from './jobList';

/**
 * The two lists stand apart, so either may be undefined while the other holds jobs. Both go to
 * shownJobs as they are, which has to cope with a missing one.
 */
interface JobLists {
  active: MaintenanceJob[] | undefined;
  completed: MaintenanceJob[] | undefined;
}

export function PropertyMaintenanceScreen(): React.JSX.Element {
  const navigation = useNavigation<NavigationHandle>();
  // Kept for the screen's life once fetched; a failure is kept as no values, which the requests leave out.
  const access = useRef<SalesforceAccess | null>(null);
  const [showActive, setShowActive] = useState(true);
  const [showCompleted, setShowCompleted] = useState(false);
  const [searchText, setSearchText] = useState('');
  // Counts searches and does not hold their text, because the requests take no text: a new number
  // is all that asks for another load. Typing "1" and then "12" takes it from 0 to 2.
  const [searchRun, setSearchRun] = useState(0);

  // The access values must be in hand before the lists are asked for, as both requests carry them;
  // the lists do not depend on each other and so run together. Reading the values through a ref
  // lets the callback have no dependencies and stay the same function for the screen's life.
  const load = useCallback(async (): Promise<JobLists> => {
    // null means not yet asked, while {} means asked and failed. Keeping the two apart stops each
    // later search from asking again after a failure.
    if (access.current === null) {
      const answer = await getSalesforceData();
      access.current = isErr(answer) ? {} : answer;
    }
    const { access_token, instance_url } = access.current;
    const [active, completed] = await Promise.all([
      getPropertyMaintenanceJobs('Active', access_token, instance_url),
      getPropertyMaintenanceJobs('Completed', access_token, instance_url),
    ]);
    return { active: jobsOf(active), completed: jobsOf(completed) };
  }, []);
  const jobs = useLoadOnShow(load, [searchRun]);

  const search = (text: string) => {
    setSearchText(text);
    setSearchRun((run) => run + 1);
  };
  // The tick boxes re-filter the lists held; they never fetch.
  const tick = (set: (ticked: boolean) => void) => (ticked: boolean) => {
    set(ticked);
    // Without this an old search would go on hiding jobs of the list just ticked. With "200" in
    // the field, a newly shown C-123 would not appear.
    setSearchText('');
  };

  const header = (
    <>
      <ScreenHeader
        title="Property Maintenance"
        route="dashboardScreen"
        testID="propertyMaintenance.header"
      />
      <Tagline text="To view more information, click on the job" />
    </>
  );
  // While this is true the list is given no rows, which brings up its empty component, here the
  // spinner. The list head stays mounted, so the search field can still be typed in.
  const searching = jobs.status === 'loading';
  // Kept stable because each row receives it as a prop; a new function on every redraw would
  // defeat the memo on JobRow.
  const open = useCallback(
    (job: MaintenanceJob) => navigateByName(navigation, 'singleMaintenanceJobScreen', { job }),
    [navigation],
  );

  const renderJob: ListRenderItem<MaintenanceJob> = ({ item, index }) => (
    <JobRow job={item} index={index} onOpen={open} />
  );

  const renderJobs = (lists: JobLists) => {
    const rows = shownJobs({ ...lists, showActive, showCompleted }, searchText);
    // Built as an element and not as an inline component. A component function created on each
    // redraw would count as a new type to React, which would remount the search field and lose its
    // focus in the middle of typing.
    const listHead = (
      <>
        <JobSearchField value={searchText} onChangeText={search} busy={searching} />
        <View style={styles.ticks}>
          <TickToEnable
            description="Show active jobs"
            ticked={showActive}
            setTicked={tick(setShowActive)}
            textColor={london.midGrey}
            testID="propertyMaintenance.showActive"
          />
          <TickToEnable
            description="Show completed jobs"
            ticked={showCompleted}
            setTicked={tick(setShowCompleted)}
            textColor={london.midGrey}
            testID="propertyMaintenance.showCompleted"
          />
        </View>
        <View style={styles.band}>
          <FontText style={styles.bandText}>Maintenance Jobs</FontText>
        </View>
        <View style={styles.row}>
          {['Job No', 'Job Sub Cat', 'Status'].map((title) => (
            <FontText key={title} bold style={styles.cell}>
              {title}
            </FontText>
          ))}
        </View>
      </>
    );
    return (
      // Windowed: a back office may send thousands of jobs in one answer.
      <WindowedList
        style={styles.body}
        data={searching ? [] : rows}
        keyExtractor={keyOfJob}
        renderItem={renderJob}
        ListHeaderComponent={listHead}
        ListEmptyComponent={
          searching ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              color={london.lightAccent}
              style={styles.spinner}
              testID="propertyMaintenance.searching"
            />
          ) : (
            <NotFound message="No jobs found" testID="propertyMaintenance.none" />
          )
        }
        ListFooterComponent={<View style={styles.end} />}
        testID="propertyMaintenance.list"
      />
    );
  };

  return (
    <DefaultView testID="propertyMaintenance.screen">
      {header}
      <ScreenDataView
        state={jobs}
        // The lists on show stay while a search runs.
        keepAnswer
        loadingText="Loading Property Maintenance"
        loadingTestID="propertyMaintenance.loading"
        failedTestID="propertyMaintenance.failed"
        renderData={renderJobs}
      />
    </DefaultView>
  );
}

/**
 * The position is added because names may repeat or be missing, and list keys must be unique. A
 * key therefore changes with the filter: A-200 is "A-200.1" below A-123 but "A-200.0" once it is
 * the only row.
 */
const keyOfJob = (job: MaintenanceJob, index: number) => `${asText(job.Name)}.${index}`;

/** One job's row; memoised so a redraw of the list leaves the rows whose job did not change alone. */
const JobRow = memo(function JobRow({
  job,
  index,
  onOpen,
}: {
  job: MaintenanceJob;
  index: number;
  onOpen: (job: MaintenanceJob) => void;
}): React.JSX.Element {
  // The label reads the three values as one sentence for a screen reader. A missing value leaves
  // its place empty, as in "Job A-123, , ". The cells keep a fixed order, so their position serves
  // as key.
  return (
    <PressableArea
      onPress={() => onOpen(job)}
      style={styles.row}
      testID={`propertyMaintenance.job.${index}`}
      accessibilityLabel={`Job ${asText(job.Name)}, ${asText(job.Case_Sub_Category__c)}, ${asText(job.Status__c)}`}
    >
      {[job.Name, job.Case_Sub_Category__c, job.Status__c].map((value, cell) => (
        <FontText key={cell} style={styles.cell}>
          {asText(value)}
        </FontText>
      ))}
    </PressableArea>
  );
});

/**
 * The column titles and the job rows share row and cell, so their three equal columns line up;
 * changing one for the titles alone would break that. The 300-point end lets the last jobs scroll
 * well clear of the bottom edge.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: london.background },
  ticks: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10 },
  band: { backgroundColor: london.darkAccent, padding: 10, alignItems: 'center' },
  bandText: { color: london.white },
  row: {
    flexDirection: 'row',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: london.darkGrey,
  },
  cell: { flex: 1, textAlign: 'center', paddingHorizontal: 4 },
  spinner: { marginTop: 30 },
  end: { height: 300 },
});
