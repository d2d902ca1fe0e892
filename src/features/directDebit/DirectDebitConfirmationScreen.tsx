/*
 * Shows the direct debit details from the route for a last check, submits them on "Confirm" and
 * ends the flow at the dashboard. The answer picks one of three alerts, and the "OK" of each runs
 * finish, which clears the payment info and navigates. The bank details arrive in the route
 * parameters, so two effects remove them: one drops the parameter on blur, the other blanks the
 * record once it is replaced or the screen unmounts. The submitted and finished flags are refs
 * because they must take effect at once, without waiting for a render.
 */
import React, { useEffect, useRef } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { isDirectDebitData, outcomeUnknown, submitDirectDebit } from '../../api/directDebit';
import { isErr } from '../../api/types';
import { useUser } from '../../app/contexts';
import { london } from '../../components/theme';
import { ActionCard } from '../../components/ActionCard';
import { BoldText } from '../../components/BoldText';
import { DefaultContainer } from '../../components/DefaultContainer';
import { FontText } from '../../components/FontText';
import { NotFound } from '../../components/NotFound';
import { ScreenHeader } from '../../components/ScreenHeader';
import { navigateByName, type MainStackParamList } from '../../navigation/routes';
import { alert } from '../../platform/alert';
import { asText } from '../../utils/records';
import { DDSection, ddText } from './DDSection';
import { isDDDetails } from './ddDetails';
import { calendarDateText, forgetBankDetails, KVB, submissionOf } from './ddRules';

export const SUCCESS_TEXT = 'An email has been sent to you confirming the details of your direct debit. ';
export const UNKNOWN_TITLE = 'Direct Debit Result Not Known';
/**
 * The tests look for "e-mail confirmation" and "customer service" in this text, so a new wording
 * has to keep both.
 */
export const UNKNOWN_TEXT =
  'We could not hear back whether your direct debit was set up. The e-mail confirmation will tell you if it was; if none arrives, please contact customer service.';
export const NO_DETAILS_TEXT = 'These direct debit details could not be read. Please go back and try again.';
/**
 * Stops in mid-sentence on purpose of layout: the screen adds a space and the fee in bold after
 * it.
 */
const FEE_TEXT =
  'Please be aware there may be a deferred payment charge fee for your Direct Debit. This fee will be added to your total amount due and split equally over the number of payments. The fee to setup your Direct Debit is';

/**
 * The testID sits on the value alone, so a test reads it without the heading.
 */
function Pair({
  heading,
  value,
  testID,
}: {
  heading: string;
  value: string;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.pair}>
      <BoldText style={ddText.label}>{heading}</BoldText>
      <FontText style={ddText.value} testID={testID}>
        {value}
      </FontText>
    </View>
  );
}

export function DirectDebitConfirmationScreen(): React.JSX.Element {
  const navigation =
    useNavigation<NativeStackNavigationProp<MainStackParamList, 'directDebitConfirmationScreen'>>();
  const route = useRoute<RouteProp<MainStackParamList, 'directDebitConfirmationScreen'>>();
  const { userPaymentInfo, setUserPaymentInfo, showButtonLoaderGlobal, setShowButtonLoaderGlobal } =
    useUser();
  // Set in the press itself: a second press before the next render must not send a second mandate.
  const submitted = useRef(false);
  // Set by finish before it navigates, so the blur that follows leaves the parameters alone.
  const finished = useRef(false);
  useEffect(
    () =>
      // Left another way than through the result (the side menu, say): the bank details do not stay behind in
      // the navigation state.
      navigation.addListener('blur', () => {
        // setParams merges, so this clears ddDetails and keeps the balance and brand. The render
        // it causes has no details, which in turn runs the cleanup that blanks the record.
        if (!finished.current) navigation.setParams({ ddDetails: undefined });
      }),
    [navigation],
  );
  const details = route.params?.ddDetails;
  // Once the screen is done with a record (its parameters dropped, or the screen gone), nothing keeps its
  // bank details: copies of the old navigation state still point at it.
  useEffect(() => {
    // The cleanup holds the record of its own render, so when the details change it blanks the old
    // record and not the new one. A value that fails the check is left untouched.
    if (!isDDDetails(details)) return undefined;
    return () => forgetBankDetails(details);
  }, [details]);
  const header = <ScreenHeader title="Confirm Your Details" testID="directDebitConfirmation.header" />;

  // Stands below the hooks so that they run in the same order on each render, including the one
  // after blur has dropped the details and the screen falls back to this message.
  if (!isDDDetails(details)) {
    return (
      <View style={styles.screen} testID="directDebitConfirmation.screen">
        {header}
        <NotFound message={NO_DETAILS_TEXT} testID="directDebitConfirmation.noDetails" />
      </View>
    );
  }
  const ddData = userPaymentInfo?.ddData;
  // The payment info can be absent here, for instance when finish has cleared it and the screen
  // renders once more; the fee is then an empty text.
  const fee = isDirectDebitData(ddData) ? asText(ddData.dddata['fee-gross']) : '';
  // Put on screen as it stands after the pound sign: 600 shows as £600, with no pence added.
  const balance = asText(route.params?.balance);
  const kvb = route.params?.brand === KVB;

  // The flow ends at the dashboard, which the stack returns to, dropping these screens and their parameters.
  const finish = () => {
    // Must come before the navigation, whose blur event reads it.
    finished.current = true;
    setUserPaymentInfo(null);
    navigateByName(navigation, 'dashboardScreen');
  };

  const onConfirm = async () => {
    // The flag is not cleared after an answer, so one mounted screen submits at most once, even
    // when the mandate is refused.
    if (submitted.current) return;
    submitted.current = true;
    // submissionOf prepares the record for sending: the date 2026-03-15 goes out with double
    // quotes as part of the string.
    const answer = await submitDirectDebit(submissionOf(details));
    // Comes before the choice of alert, so the button is released for each kind of answer.
    setShowButtonLoaderGlobal(false);
    const ok = [{ text: 'OK', onPress: finish }];
    // Success has to be exactly true. An error that leaves the outcome open, such as a timeout,
    // gets its own wording, because calling it a failure could lead the user to set up a second
    // mandate. What remains is a refusal: { success: false, message: 'Already set up.' } shows
    // that message, while an error answer shows the title alone.
    if (!isErr(answer) && answer.success === true) alert.show('Success', SUCCESS_TEXT, ok);
    else if (isErr(answer) && outcomeUnknown(answer.err)) alert.show(UNKNOWN_TITLE, UNKNOWN_TEXT, ok);
    else alert.show('Direct Debit Unsuccessful', isErr(answer) ? '' : asText(answer.message), ok);
  };

  // Any other frequency takes the monthly layout, where "Monthly" is fixed text. Paying in full
  // with the KVB brand shows neither the paragraph nor the instalment rows, only the first payment
  // date and the fee.
  const inFull = details.payment_freq === 'In Full';
  return (
    <View style={styles.screen} testID="directDebitConfirmation.screen">
      {header}
      <DefaultContainer>
        <DDSection heading="Your Details" testID="directDebitConfirmation.details">
          <Pair
            heading="Name on Account"
            value={details.account_name}
            testID="directDebitConfirmation.accountName"
          />
          <Pair heading="Sort Code" value={details.sort_code} testID="directDebitConfirmation.sortCode" />
          <Pair
            heading="Account Number"
            value={details.account_number}
            testID="directDebitConfirmation.accountNumber"
          />
        </DDSection>
        <DDSection heading="Payment Details" testID="directDebitConfirmation.payment">
          {inFull && !kvb ? (
            <FontText style={ddText.body} testID="directDebitConfirmation.inFull">
              Your outstanding balance of <BoldText style={ddText.bold}>£{balance} </BoldText>will be taken as
              your first payment. Every subsequent invoice amount will be taken automatically from the bank
              account you provide below.
            </FontText>
          ) : null}
          {!inFull ? (
            <>
              <Pair
                heading="Total to Collect"
                value={kvb ? 'As Per Payment Breakdown' : `£${balance}`}
                testID="directDebitConfirmation.total"
              />
              <Pair
                heading="Total Number of Payments"
                value={asText(details.no_of_instalments)}
                testID="directDebitConfirmation.instalments"
              />
              <Pair heading="Payment Frequency" value="Monthly" testID="directDebitConfirmation.frequency" />
            </>
          ) : null}
          <Pair
            heading="First payment date"
            value={calendarDateText(details.payment_date)}
            testID="directDebitConfirmation.firstDate"
          />
          <BoldText style={ddText.label}>Deferred Payment Charges</BoldText>
          <FontText style={ddText.value} testID="directDebitConfirmation.fee">
            {FEE_TEXT} <BoldText style={ddText.bold}>£{fee}</BoldText>
          </FontText>
        </DDSection>
        <ActionCard
          text="Confirm"
          color={london.actionPrimary}
          loader
          isDisabled={showButtonLoaderGlobal}
          onPress={() => void onConfirm()}
          testID="directDebitConfirmation.confirm"
        />
        <View style={styles.space} />
      </DefaultContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: london.background },
  pair: { marginBottom: 6 },
  space: { height: 300 },
});
