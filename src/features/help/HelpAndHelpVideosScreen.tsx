/*
 * Draws a static menu of two cards, each of which opens another help screen by its route name.
 * Nothing is loaded and no state is kept here; the only input is the navigation handle, which both
 * press handlers pass to navigateByName.
 */
import React from 'react';
import { faCircleQuestion } from '@fortawesome/free-solid-svg-icons/faCircleQuestion';
import { faFilm } from '@fortawesome/free-solid-svg-icons/faFilm';
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { london } from '../../components/theme';
import { ActionCard } from '../../components/ActionCard';
import { DefaultView } from '../../components/DefaultView';
import { Icon } from '../../components/Icon';
import { ScreenHeader } from '../../components/ScreenHeader';
import { navigateByName, type NavigationHandle } from '../../navigation/routes';

/** The help menu: videos and frequently asked questions. */
export function HelpAndHelpVideosScreen(): React.JSX.Element {
  // The type argument gives the handle the shape navigateByName takes. The names passed with it,
  // helpVideosScreen and faqScreen, must match the names declared in this feature's routes, so
  // rename them in both places.
  const navigation = useNavigation<NavigationHandle>();
  return (
    <DefaultView testID="help.screen">
      <ScreenHeader title="Help & Help Videos" />
      <ScrollView contentContainerStyle={styles.body}>
        <ActionCard
          text="Help Videos"
          color={london.lightAccent}
          icon={<Icon icon={faFilm} size={30} color={london.darkAccent} />}
          onPress={() => navigateByName(navigation, 'helpVideosScreen')}
          testID="help.videos"
        />
        <ActionCard
          text="FAQs"
          color={london.lightAccent}
          icon={<Icon icon={faCircleQuestion} size={30} color={london.darkAccent} />}
          onPress={() => navigateByName(navigation, 'faqScreen')}
          testID="help.faqs"
        />
        <View style={styles.space} />
      </ScrollView>
    </DefaultView>
  );
}

/**
 * The tall spacer is part of the scrolled content, so the last card can be scrolled well up from
 * the bottom edge.
 */
const styles = StyleSheet.create({ body: { paddingVertical: 10 }, space: { height: 250 } });
