/*
 * Lets the user choose a payment frequency for the unit named in the route and hands the choice to
 * the submission screen. The load fetches the plan data, plus the statement history for brands
 * other than `KVB`, writes the answers to the user session and returns them for display.
 * `optionsViewOf` then decides between the form and one of three messages. The session write
 * matters beyond this screen, because the submission screen takes its plan data from
 * `userPaymentInfo` and not from the route.
 */
import React, { useCallback, useState } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { getDDData, getDDStatementHistory } from '../../api/directDebit';
import { isErr } from '../../api/types';
import { useUser } from '../../app/contexts';
import { london } from '../../components/theme';
import { ActionCard } from '../../components/ActionCard';
import { BoldText } from '../../components/BoldText';
import { DefaultContainer } from '../../components/DefaultContainer';
import { FontText } from '../../components/FontText';
import { NotFound } from '../../components/NotFound';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenDataView, useLoadOnShow } from '../../components/screenData';
import { navigateByName, type MainStackParamList, type NavigationHandle } from '../../navigation/routes';
import { alert } from '../../platform/alert';
import { asText } from '../../utils/records';
import { OptionPicker } from '../../components/OptionPicker';
import { DDSection, ddText } from './DDSection';
import { KVB, NO_VALUE, optionsViewOf } from './ddRules';

export const ACTIVE_PLAN_TEXT =
  'You currently have a direct debit set up. If you would like to amend or discuss your mandate in further detail please contact our Online Chat team.';
export const NOTHING_TO_COLLECT_TEXT =
  'There is currently no outstanding balance for this account. We can setup your direct debit when you receive your next invoice. If you are wanting to credit your account you can make payment online via card.';
export const UNREADABLE_TEXT =
  'The direct debit details of this unit could not be read. Please try again later or contact customer service.';

/**
 * Holds the chosen frequency as local state, while the busy flag and the payment info live in the
 * user context and are shared with the submission screen.
 */
export function DirectDebitOptionsScreen(): React.JSX.Element {
  const navigation = useNavigation<NavigationHandle>();
  const route = useRoute<RouteProp<MainStackParamList, 'directDebitOptionsScreen'>>();
  const { userResidents, setUserPaymentInfo, showButtonLoaderGlobal, setShowButtonLoaderGlobal } = useUser();
  // The route carries the unit's ref and no brand, so the brand is looked up among the user's
  // residents: 'RC-1' in the tests gives 'kvb'.
  const residentRef = asText(route.params?.resident_ref);
  const brandCode = asText(userResidents?.find((resident) => resident.ref === residentRef)?.brand_code);
  // Null means nothing has been picked yet. The picker can also put `NO_VALUE` here when its
  // placeholder is chosen again, so both count as no choice.
  const [paymentFrequency, setPaymentFrequency] = useState<string | null>(null);

  // Returns null for a failed load, which leads to the failed view with its retry. The session is
  // written only if `isCurrent()` still holds after the await, because the unit may have changed
  // while the request was running. A failure returns before that write, so the session keeps what
  // it had.
  const load = useCallback(
    async (isCurrent: () => boolean) => {
      // For this brand no history is requested; the null passed on tells `optionsViewOf` that
      // there is none.
      if (brandCode === KVB) {
        const ddData = await getDDData(residentRef);
        if (isErr(ddData)) return null;
        if (isCurrent()) setUserPaymentInfo({ ddData });
        return { ddData, history: null };
      }
      // The two requests do not depend on each other, so they run at the same time. Both must
      // succeed: with a good plan answer and a failed history the result is still null, and
      // nothing is stored.
      const [history, ddData] = await Promise.all([
        getDDStatementHistory(residentRef),
        getDDData(residentRef),
      ]);
      if (isErr(history) || isErr(ddData)) return null;
      if (isCurrent()) setUserPaymentInfo({ ddStatementHistory: history, ddData });
      return { ddData, history };
    },
    [brandCode, residentRef, setUserPaymentInfo],
  );
  // The list repeats the values that `load` reads for its requests, so a new input to `load`
  // belongs in both places.
  const options = useLoadOnShow(load, [brandCode, residentRef]);
  const data = options.data;

  const onContinue = () => {
    // The flag disables the "Continue" card while it is up, and nothing in this component raises
    // it. Lowering it before the checks covers both ways out, the alert and the navigation, so the
    // card can be pressed again after either.
    setShowButtonLoaderGlobal(false);
    // Testing for null alone would let the placeholder's value through to the next screen as if it
    // were a frequency.
    if (!data || paymentFrequency === null || paymentFrequency === NO_VALUE) {
      alert.show('Please select payment frequency.');
      return;
    }
    // The maximum is taken from the loaded answer itself and not from the derived view, so a
    // received 12 is passed on as 12.
    navigateByName(navigation, 'directDebitSubmissionScreen', {
      resident_ref: residentRef,
      paymentFrequency,
      maxPayments: data.ddData.dddata['max-months-from-today'],
    });
  };

  // Three view kinds replace the whole form with a message, so "Continue" cannot be reached from
  // them. The last arm takes whatever kind is left and reads `choices` and `maxPayments` from it,
  // so a kind added to `optionsViewOf` needs its own arm ahead of it.
  return (
    <View style={styles.screen} testID="directDebitOptions.screen">
      <ScreenHeader title="Set up a Direct Debit" testID="directDebitOptions.header" />
      <ScreenDataView
        state={options}
        keepAnswer
        select={(loaded) => optionsViewOf(brandCode, loaded.ddData, loaded.history)}
        loadingText="Loading Direct Debit"
        loadingTestID="directDebitOptions.loading"
        failedTestID="directDebitOptions.failed"
        renderData={(view) =>
          view.kind === 'activePlan' ? (
            <NotFound message={ACTIVE_PLAN_TEXT} testID="directDebitOptions.activePlan" />
          ) : view.kind === 'nothingToCollect' ? (
            <NotFound message={NOTHING_TO_COLLECT_TEXT} testID="directDebitOptions.nothingToCollect" />
          ) : view.kind === 'unreadable' ? (
            <NotFound message={UNREADABLE_TEXT} testID="directDebitOptions.unreadable" />
          ) : (
            <DefaultContainer>
              <DDSection heading="Payment Frequency">
                <FontText style={ddText.body}>
                  The payment frequency shows you which payment terms you can pay via.
                </FontText>
                <FontText style={ddText.body}>
                  Monthly will split the amount to collect into instalments across the number of months
                  indicated below.
                </FontText>
                <FontText style={ddText.body}>
                  Pay in full allows you to clear your entire balance in full, future payments will then be
                  taken following the issuance of each future invoice.
                </FontText>
                <BoldText style={ddText.label}>Payment Frequency</BoldText>
                <OptionPicker
                  placeholder="Select a Payment Frequency"
                  options={view.choices}
                  value={paymentFrequency}
                  onChange={setPaymentFrequency}
                  testID="directDebitOptions.frequency"
                />
              </DDSection>
              <DDSection heading="Maximum number of Payments">
                <FontText style={ddText.body}>
                  The number of maximum payments reflects the number of payments your balance will be spread
                  across. This number may be subject to change based on the payment date you select or when in
                  the Service Charge year you setup the Direct Debit.
                </FontText>
                <FontText style={ddText.label}>Maximum number of payments: </FontText>
                <FontText style={ddText.value} testID="directDebitOptions.maxPayments">
                  {view.maxPayments}
                </FontText>
              </DDSection>
              <ActionCard
                text="Continue"
                color={london.actionPrimary}
                loader
                isDisabled={showButtonLoaderGlobal}
                onPress={onContinue}
                testID="directDebitOptions.continue"
              />
              <View style={styles.space} />
            </DefaultContainer>
          )
        }
      />
    </View>
  );
}

/**
 * `space` leaves 200 units of empty room below the "Continue" card at the end of the content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: london.background },
  space: { height: 200 },
});
