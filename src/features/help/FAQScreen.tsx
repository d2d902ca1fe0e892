/*
 * Fetches the first page of questions when the screen shows and draws them as a scrolling list of
 * accordion cards. loadFAQs reduces the API's answer to a list or null, useLoadOnShow holds that
 * result as state, and ScreenDataView chooses from it between the loading text, the failure
 * message and the list. Record fields go through asText before they reach a card, and answers are
 * drawn in FontText, so markup in an answer appears as literal characters.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getFAQs, type FAQRecord } from '../../api/help';
import { isErr } from '../../api/types';
import { london } from '../../components/theme';
import { AccordionContainer } from '../../components/AccordionContainer';
import { DefaultView } from '../../components/DefaultView';
import { FontText } from '../../components/FontText';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenDataView, useLoadOnShow } from '../../components/screenData';
import { asList } from '../../utils/maps';
import { asText } from '../../utils/records';
import { AccordionContent } from './AccordionContent';

/** The questions of the first page, in the back office's order. */
async function loadFAQs(): Promise<FAQRecord[] | null> {
  // Null stands for a failed load and leads to the message with its retry; an empty list is a
  // success and must not be turned into null.
  const answer = await getFAQs();
  return isErr(answer) ? null : asList(answer.faqs.data);
}

/** The brand's frequently asked questions, each a closed card; answers are plain text. */
export function FAQScreen(): React.JSX.Element {
  // The loader sits at module level, so the hook receives the same function on every render.
  const faqs = useLoadOnShow(loadFAQs);

  // No isEmpty is given, so an empty list still reaches renderData and shows an empty scroll view.
  // Keys and test IDs come from the position: the first record gives faq.question.0 and
  // faq.answer.0.
  return (
    <DefaultView testID="faq.screen">
      <ScreenHeader title="FAQs" />
      <ScreenDataView
        state={faqs}
        keepAnswer
        loadingText="Loading FAQs"
        failedMessage="The questions could not be loaded."
        failedTestID="faq.failed"
        renderData={(list) => (
          <ScrollView testID="faq.list">
            {list.map((faq, index) => (
              <AccordionContainer
                key={index}
                title={asText(faq.question_name)}
                titleStyle={styles.question}
                style={styles.header}
                iconColor={london.darkAccent}
                content={
                  <AccordionContent
                    style={styles.answerBlock}
                    content={<FontText style={styles.answer}>{asText(faq.question_answer)}</FontText>}
                    testID={`faq.answer.${index}`}
                  />
                }
                testID={`faq.question.${index}`}
              />
            ))}
            <View style={styles.space} />
          </ScrollView>
        )}
      />
    </DefaultView>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: london.lightAccent },
  question: { color: london.black },
  answerBlock: { backgroundColor: london.lightGrey },
  answer: { color: london.black },
  space: { height: 200 },
});
