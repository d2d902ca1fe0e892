/*
 * Collects the bank details for a Direct Debit, has them checked and passes a finished mandate to
 * the confirmation screen. The outer component admits the form only when the session holds
 * readable plan data, which the options screen puts there. The form then loads two things
 * separately: the selectable days, and the amount, which decides whether the form is shown at all.
 * Proceeding runs the local form check first, then the bank and date requests together, and
 * navigates only when both give a usable answer.
 */
import React, { useCallback, useState } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import {
  checkDDDate,
  getDDData,
  isDirectDebitData,
  validateBankDetails,
  type DirectDebitData,
} from '../../api/directDebit';
import { getAllStatements } from '../../api/statements';
import { isErr, type Amount } from '../../api/types';
import { useUser } from '../../app/contexts';
import { getEnvConfig } from '../../core/envConfig';
import { london } from '../../components/theme';
import { ActionCard } from '../../components/ActionCard';
import { BoldText } from '../../components/BoldText';
import { DefaultContainer } from '../../components/DefaultContainer';
import { FontText } from '../../components/FontText';
import { NotFound } from '../../components/NotFound';
import { ScreenHeader } from '../../components/ScreenHeader';
import { TextField } from '../../components/TextField';
import { TickToEnable } from '../../components/TickToEnable';
import { ScreenDataView, useLoadOnShow } from '../../components/screenData';
import { navigateByName, type MainStackParamList, type NavigationHandle } from '../../navigation/routes';
import { alert } from '../../platform/alert';
import { asText, isRecord } from '../../utils/records';
import { OptionPicker } from '../../components/OptionPicker';
import { UNMADE_CHECK_ALERTS, unmadeBankCheck } from './bankCheckFailure';
import { DDSection, ddText } from './DDSection';
import { buildDDDetails, createDaysList, digitsOf, formProblemOf, KVB, paymentFreqOf } from './ddRules';

export const NO_PLAN_DATA_TEXT =
  'The direct debit details of this unit are no longer available. Please go back and choose the unit again.';
const TICK_TEXT =
  'Please tick this box to confirm you are the authorised person to set up direct debits for the account information provided above.';

/**
 * `amount` is what the mandate is made out for. `kvbCurrentBalance` carries the statement total
 * beside it when a `KVB` unit pays monthly, and is 0 for other choices.
 */
interface PlanAmount {
  amount: Amount;
  kvbCurrentBalance: Amount;
}

/**
 * Acts as a gate in front of `SubmissionForm`. Because the plan data is checked here, the form and
 * its hooks can read `ddData` without handling its absence, and no request starts when it is
 * missing.
 */
export function DirectDebitSubmissionScreen(): React.JSX.Element {
  const route = useRoute<RouteProp<MainStackParamList, 'directDebitSubmissionScreen'>>();
  const { userPaymentInfo } = useUser();
  const ddData = userPaymentInfo?.ddData;
  const header = <ScreenHeader title="Setup a Direct Debit" testID="directDebitSubmission.header" />;
  if (!isDirectDebitData(ddData)) {
    return (
      <View style={styles.screen} testID="directDebitSubmission.screen">
        {header}
        <NotFound message={NO_PLAN_DATA_TEXT} testID="directDebitSubmission.noData" />
      </View>
    );
  }
  return (
    <SubmissionForm
      header={header}
      ddData={ddData}
      residentRef={asText(route.params?.resident_ref)}
      paymentFrequency={route.params?.paymentFrequency}
    />
  );
}

/**
 * `paymentFrequency` stays `unknown` because it arrives as a route param; `paymentFreqOf` settles
 * it inside the form.
 */
interface SubmissionFormProps {
  header: React.JSX.Element;
  ddData: DirectDebitData;
  residentRef: string;
  paymentFrequency: unknown;
}

function SubmissionForm({
  header,
  ddData,
  residentRef,
  paymentFrequency,
}: SubmissionFormProps): React.JSX.Element {
  const navigation = useNavigation<NavigationHandle>();
  const { userResidents, showButtonLoaderGlobal, setShowButtonLoaderGlobal } = useUser();
  // The lookup may find nothing. The form still renders then, and the mandate gets an empty text
  // as its resident id.
  const resident = userResidents?.find((entry) => entry.ref === residentRef);
  const brandCode = asText(resident?.brand_code);
  const paymentFreq = paymentFreqOf(paymentFrequency);
  const dddata = ddData.dddata;
  const earliest = dddata['earliest-possible-collection'];
  const months = dddata['max-months-from-today'];

  // Bank details live in this screen's state only: nothing stores them, and they go when the screen does.
  const [accountName, setAccountName] = useState('');
  const [sortCode, setSortCode] = useState('');
  const [accountNumber, setAccountNumber] = useState('');
  // Starts at the first of the month, so a user who leaves the picker alone submits '01'.
  const [paymentDay, setPaymentDay] = useState('01');
  const [ticked, setTicked] = useState(false);

  // Asks with a fixed day '01' and keeps just the `days` part of the answer; the date for the
  // chosen day is requested again in `confirmDD`. An error gives an empty list instead of a
  // failure, so the rest of the form stays usable.
  const loadDays = useCallback(async () => {
    const answer = await checkDDDate('01', earliest, months, brandCode);
    return isErr(answer) ? [] : createDaysList(answer.days);
  }, [earliest, months, brandCode]);
  // Only the data is taken from this load. Until it arrives the picker is given an empty list, and
  // the form does not wait for it.
  const { data: dayOptions } = useLoadOnShow(loadDays, [earliest, months, brandCode]);

  // Works out what will be collected. With a statement total of 900 and an `eae` of 75, a `KVB`
  // unit paying monthly gets amount 75 and current balance 900; paying in full it gets 900 and 0.
  // Null is returned only for other brands, and it means the load failed.
  const loadAmount = useCallback(async (): Promise<PlanAmount | null> => {
    if (brandCode === KVB) {
      // A failed summary still shows the form; the amount stays at nothing.
      const summary = await getAllStatements(residentRef);
      // Undefined stands for both a failed summary and a figure missing from it, and `??` below
      // turns either into 0. A genuine 0 is kept as it is.
      const total = isErr(summary) ? undefined : summary.total;
      const eae = isErr(summary) ? undefined : summary.eae;
      return paymentFreq === 'Monthly'
        ? { amount: eae ?? 0, kvbCurrentBalance: total ?? 0 }
        : { amount: total ?? 0, kvbCurrentBalance: 0 };
    }
    // The total is requested again here and not read from the `ddData` prop. The fresh answer
    // supplies the amount alone; the earliest date and the number of months still come from the
    // session.
    const fresh = await getDDData(residentRef);
    return isErr(fresh) ? null : { amount: fresh.dddata['total-to-collect'], kvbCurrentBalance: 0 };
  }, [brandCode, paymentFreq, residentRef]);
  // This state drives the screen: the form appears once an amount is there, and a null answer
  // shows the failed view with its retry.
  const amount = useLoadOnShow(loadAmount, [brandCode, paymentFreq, residentRef]);
  const planAmount = amount.data;

  const lowerBusy = () => setShowButtonLoaderGlobal(false);

  // Runs after the form check has passed. The parameter hides the outer `amount`, which is the
  // load state, so inside this function `amount` is the plan amount that was on hand when the
  // button was pressed.
  const confirmDD = async (amount: PlanAmount) => {
    // The date is requested for the chosen day, along with the bank check, so the user waits for
    // the slower of the two and not for their sum.
    const [bank, date] = await Promise.all([
      validateBankDetails(digitsOf(accountNumber), digitsOf(sortCode)),
      checkDDDate(paymentDay, earliest, months, brandCode),
    ]);
    // Lowered before the answers are examined, so the early returns below leave the button usable
    // without each having to do it.
    lowerBusy();
    // `bank.error` is set both for a refusal and for a check that never reached a verdict, so the
    // second kind must be sorted out first. Otherwise a 503 or a timeout would be reported as
    // invalid bank details.
    const unmade = bank.error === undefined ? null : unmadeBankCheck(bank.error);
    if (unmade) {
      // No verdict on the details: say so, and leave every field as typed.
      alert.show(UNMADE_CHECK_ALERTS[unmade].title, UNMADE_CHECK_ALERTS[unmade].message);
      return;
    }
    // A reply without an error but with no usable details object is treated as a refusal too,
    // which also guarantees that `buildDDDetails` gets a record.
    if (bank.error !== undefined || !isRecord(bank.details)) {
      alert.show('Invalid bank details', 'Please double check your bank details and try again.');
      return;
    }
    // Looked at after the bank answer, so when both fail the user hears about the bank details
    // first.
    if (isErr(date) || date.date === undefined) {
      alert.show('Error', 'An unexpected error has occurred. Please try again.');
      return;
    }
    // The same amount goes into the mandate and out as `balance`, so the two cannot differ on the
    // next screen. A missing number of instalments is passed on as an empty text.
    navigateByName(navigation, 'directDebitConfirmationScreen', {
      ddDetails: buildDDDetails({
        residentId: resident?.id ?? '',
        form: { accountName, sortCode, accountNumber, paymentDay, ticked },
        paymentFreq,
        date: date.date,
        noOfInstalments: date.no_of_instalments ?? '',
        site: getEnvConfig().name,
        bankDetails: bank.details,
        amount: amount.amount,
      }),
      balance: amount.amount,
      kvbCurrentBalance: amount.kvbCurrentBalance,
      brand: brandCode,
    });
  };

  // Checks the typed form before a request is made. While one of the two alerts is open the busy
  // flag stays up, and its "OK" lowers it; this keeps the button disabled until the alert is
  // answered.
  const onProceed = () => {
    const problem = formProblemOf({ accountName, sortCode, accountNumber, paymentDay, ticked });
    if (problem?.kind === 'missing') {
      alert.show('Missing Information', 'Please make sure all details have been entered', [
        { text: 'OK', onPress: lowerBusy },
      ]);
      return;
    }
    if (problem?.kind === 'invalid') {
      alert.show('Invalid bank details', problem.message, [{ text: 'OK', onPress: lowerBusy }]);
      return;
    }
    // From here `confirmDD` is responsible for lowering the flag. Without a plan amount there is
    // nothing to submit, so the flag is lowered at once.
    if (planAmount) void confirmDD(planAmount);
    else lowerBusy();
  };

  // The text fields receive a setter and no value, so typed text flows one way, up into this
  // component's state. The length limits of 6 and 8 match a sort code and an account number typed
  // as bare digits. For `KVB` the sentence stating the total is left out, whichever frequency was
  // chosen.
  return (
    <View style={styles.screen} testID="directDebitSubmission.screen">
      {header}
      <ScreenDataView
        state={amount}
        keepAnswer
        loadingText="Loading Direct Debit"
        loadingTestID="directDebitSubmission.loading"
        failedTestID="directDebitSubmission.failed"
        renderData={(plan) => (
          <DefaultContainer>
            <DDSection heading="Payment Frequency" testID="directDebitSubmission.frequency">
              <FontText style={ddText.body}>
                You have opted to pay <BoldText style={ddText.bold}>{paymentFreq}.</BoldText>
                {'\n'}
                {brandCode !== KVB ? (
                  <>
                    A total of<BoldText style={ddText.bold}> £{asText(plan.amount)} </BoldText>will be taken
                    in equal amounts from the bank account you provide below.{'\n'}The Direct Debit Balance
                    covers your entire service charge year and may be different to your Current Balance
                    displayed elsewhere.
                    {'\n'}
                  </>
                ) : null}
              </FontText>
            </DDSection>
            <DDSection heading="Name on Account">
              <FontText style={ddText.body}>Enter the name as it appears on your bank statements.</FontText>
              <TextField
                editable
                showLabel={false}
                border
                setParentState={setAccountName}
                accessibilityLabel="Name on Account"
                testID="directDebitSubmission.accountName"
              />
            </DDSection>
            <DDSection heading="Sort Code">
              <FontText style={ddText.body}>
                Please enter the sort code for the bank you want the Direct Debit to be paid from.
              </FontText>
              <TextField
                editable
                showLabel={false}
                border
                keyboardType="numeric"
                maxLength={6}
                setParentState={setSortCode}
                accessibilityLabel="Sort Code"
                testID="directDebitSubmission.sortCode"
              />
            </DDSection>
            <DDSection heading="Account Number">
              <FontText style={ddText.body}>
                Please enter the bank account number for the bank you want the Direct Debit to be paid from.
              </FontText>
              <TextField
                editable
                showLabel={false}
                border
                keyboardType="numeric"
                maxLength={8}
                setParentState={setAccountNumber}
                accessibilityLabel="Account Number"
                testID="directDebitSubmission.accountNumber"
              />
            </DDSection>
            <DDSection heading="Payment Start Date">
              <FontText style={ddText.body}>
                Please select the day of the month you wish the payment to be taken on.
              </FontText>
              <OptionPicker
                placeholder="Select Payment Date"
                options={dayOptions ?? []}
                value={paymentDay}
                onChange={setPaymentDay}
                testID="directDebitSubmission.paymentDay"
              />
            </DDSection>
            <TickToEnable
              description={TICK_TEXT}
              ticked={ticked}
              setTicked={setTicked}
              testID="directDebitSubmission.tick"
            />
            <ActionCard
              text="Proceed to Confirmation"
              color={london.actionPrimary}
              loader
              isDisabled={showButtonLoaderGlobal}
              onPress={onProceed}
              testID="directDebitSubmission.proceed"
            />
            <View style={styles.space} />
          </DefaultContainer>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: london.background },
  space: { height: 200 },
});
