/*
 * Lays out the app's name, version and links as the body of the shared page scaffold. The body
 * takes its theme from the screen or else from the app, and recolours the text styles for it once
 * per theme. Outside links go through `open`, which sends failures to the error reporter, while
 * the terms link is pushed as a route within the app. Presses on all three links pass through the
 * repeat-click filter.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useServices } from '../../services/ServicesContext';
import { cssColor } from '../../theme/colors';
import { nativeTextStyle } from '../../theme/fonts';
import { recolour } from '../../theme/themes';
import type { AboutScreen, TextStyle } from '../../config/types';
import { launchUrl, platformUrlLauncher } from '../../platform/urlLauncher';
import { LineText } from '../../ui/LineText';
import { ignoringRepeatClicks } from '../../ui/repeatClick';
import { PageScaffold } from '../../page/scaffold/PageScaffold';
import { usePageNavigation } from '../../navigation/PageNavigation';
import { TERMS_ROUTE } from './termsRoute';
import { MIN_TOUCH_TARGET } from '../../ui/touchTarget';

/** The app's name and version with the developer's page, terms and contact links. */
export function AboutPage({ screen }: { screen: AboutScreen }) {
  return <PageScaffold screen={screen} body={<AboutBody screen={screen} />} />;
}

function AboutBody({ screen }: { screen: AboutScreen }) {
  const { config, reportError } = useServices();
  const navigation = usePageNavigation();
  // A screen's own theme replaces the app's as a whole; the two are not merged.
  const theme = screen.theme ?? config.theme;
  const onSurface = theme.scheme.onSurface;
  // Recolours the whole text theme up front, so each line below only picks its role. The result is
  // kept until the theme or its colour changes.
  const text = useMemo(() => recolour(theme.bodyText, onSurface), [theme, onSurface]);
  const style = (s: TextStyle) => nativeTextStyle(s);

  // An address nothing can open is an uncaught error of the tap; the page shows nothing.
  const open = (url: string) => {
    // `launchUrl` rejects both when no handler exists and when opening fails, so this one `catch`
    // covers both cases.
    launchUrl(platformUrlLauncher, url).catch(reportError);
  };

  return (
    <View style={[styles.fill, screen.background ? styles.dimmed : undefined]}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        persistentScrollbar
        showsVerticalScrollIndicator
      >
        <View style={{ height: 32 }} />
        <Text style={style(text.overline)}>
          {`VERSION ${config.builderVersion} / ${config.appVersion}`}
        </Text>
        <View style={{ height: 24 }} />
        {/* Below the app bar's title, the page's own first heading. */}
        <Text
          role="heading"
          aria-level={2}
          style={[style(text.headline4), styles.padded, styles.centred]}
        >
          {config.appName}
        </Text>
        <View style={{ height: 4 }} />
        <LineText style={[style(text.headline5), styles.padded, styles.centred]}>{''}</LineText>
        <View style={{ flex: 1 }} />
        <View style={{ height: 8 }} />
        <Button
          mode="text"
          accessibilityLabel="DEVELOPER'S PAGE (AD)"
          onPress={ignoringRepeatClicks(() => open(screen.developerPageUrl))}
          style={[styles.developer, { borderColor: cssColor(onSurface) }]}
          contentStyle={styles.developerContent}
          labelStyle={{ color: cssColor(onSurface) }}
        >
          DEVELOPER&apos;S PAGE (AD)
        </Button>
        <View style={{ height: 16 }} />
        <LineText style={[style(text.bodyText2), styles.paddedSides]}>{''}</LineText>
        <View style={{ height: 32 }} />
        <View style={{ flex: 3 }} />
        <View style={{ flex: 1 }} />
        <View style={{ height: 8 }} />
        <Link
          label="Terms & Conditions"
          style={style(text.subtitle1)}
          onPress={() => navigation.push(TERMS_ROUTE, { screenId: screen.id })}
        />
        <View style={{ height: 20 }} />
        <Link
          label="Contact Developer"
          style={style(text.subtitle1)}
          onPress={() => open(screen.contactUrl)}
        />
        <View style={{ height: 30 }} />
      </ScrollView>
    </View>
  );
}

/**
 * A text link with the accessible role of a link. It filters repeat clicks itself, so callers pass
 * a plain handler; wrapping it again at the call is not needed.
 */
function Link(props: { label: string; style: object; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={props.label}
      onPress={ignoringRepeatClicks(props.onPress)}
      style={styles.link}
    >
      <Text style={[props.style, styles.underlined]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * `flexGrow` on the scroll content makes it at least as tall as the view, which gives the flexible
 * spacers something to share. They split spare height 1 : 3 : 1, the first above the developer
 * button and the other two below it: with 100 to spare, 20 goes above and 80 below. When the
 * content is taller than the screen they shrink to nothing, and the fixed-height spacers alone
 * keep the lines apart.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  dimmed: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  content: { flexGrow: 1, alignItems: 'center' },
  padded: { paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
  paddedSides: { paddingLeft: 16, paddingRight: 16 },
  centred: { textAlign: 'center' },
  underlined: { textDecorationLine: 'underline' },
  // The line of text is 19 high; the touch area around it is 48, and the gaps stay between.
  link: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  developer: {
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    borderWidth: 1,
    borderRadius: 4,
  },
  developerContent: { paddingHorizontal: 40 - 12, paddingVertical: 20 - 10 },
});
