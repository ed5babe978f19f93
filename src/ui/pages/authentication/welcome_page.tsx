/*
 * Lays out the welcome screen with native views, while `useWelcome` supplies the words, the
 * actions and the consent state. The checkbox reports to `setAgreed`, the new `agreed` comes back
 * from the hook, and both cards are redrawn enabled or disabled from it. The links to the terms
 * and the privacy policy do not depend on the consent, so they can be read before agreeing. Sizes
 * that follow the window are worked out during rendering and fixed ones come from the style sheet.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/utils/app_colors';
import { AppFonts } from '@/utils/app_typography';
import { r, w } from '@/utils/screen_util';
import { reachStyle } from '../../widgets/a11y/tap_target';
import { CommonText, FontStyle, Variant, TextSpan } from '../../widgets/common/common_text';
import { CommonCheckbox } from '../../widgets/form/common_checkbox';
import { Spacer } from '../../widgets/common/spacer';
import { WelcomeIcon } from './welcome_icons';
import {
  AGREE_LINE,
  CARD_COLOURS,
  HALF_BLACK,
  TILE_COLOUR,
  useWelcome,
  type WelcomeCard,
} from './welcome_model';

// The web draws the same screen with page elements: welcome_page.web.tsx.

function FeatureTile({ text }: { text: string }) {
  // The tile's `flex: 1` makes two tiles share a row equally. A tile alone in a row would fill it,
  // which is why the page wraps the fifth one in a view of half the width.
  return (
    <View style={[styles.tile, { borderRadius: r(8), paddingVertical: w(12) }]}>
      <CommonText
        data={text}
        variant={Variant.medium}
        fontStyle={FontStyle.bold}
        textAlign="center"
        color={AppColors.mainBlue}
      />
    </View>
  );
}

/**
 * One way into the app: the lead text and, beside it, the button with icon and label. `enabled`
 * governs the press handler, the disabled state and the colours together, so a card that looks
 * grey cannot be pressed and a screen reader is told the same.
 */
function Card({ card, enabled }: { card: WelcomeCard; enabled: boolean }) {
  // One colour for both the icon and the label, so that the two change together when the consent
  // is taken back.
  const color = enabled ? AppColors.mainBlue : AppColors.pendingGrey;
  return (
    <View style={styles.cardRow}>
      <CommonText data={card.lead} variant={Variant.small} fontStyle={FontStyle.bold} />
      <Spacer size={12} horizontal />
      <Pressable
        onPress={enabled ? card.onPress : undefined}
        disabled={!enabled}
        accessibilityRole="button"
        aria-disabled={!enabled}
        style={[
          styles.cardButton,
          {
            backgroundColor: enabled ? CARD_COLOURS.enabled : CARD_COLOURS.disabled,
            borderRadius: r(10),
            width: w(230),
            height: w(56),
          },
        ]}
        testID={card.testID}
      >
        <WelcomeIcon name={card.icon} size={w(24)} color={color} />
        <Spacer size={10} horizontal />
        <CommonText data={card.label} variant={Variant.h6} fontStyle={FontStyle.bold} color={color} />
      </Pressable>
    </View>
  );
}

/**
 * The first screen of the sign-in area: what the service offers, a way in as a guest (search) and the
 * way to the phone sign-in, both only while the terms are agreed to.
 */
export function WelcomePage() {
  // `agreed` starts as true in the hook and the checkbox below is given a true `initialValue`. The
  // two starting values are set separately, so a change to one needs the same change to the other,
  // or the box and the cards would disagree.
  const { title, tiles, cards, agreed, setAgreed, consent } = useWelcome();

  // Links of their own beside the consent box, so that a keyboard and a screen reader reach them.
  const link = (text: string, onPress: () => void, testID: string) => (
    <Pressable onPress={onPress} role="link" style={reachStyle(AGREE_LINE)} testID={testID}>
      <TextSpan style={[styles.agreeText, styles.link]}>{text}</TextSpan>
    </Pressable>
  );

  // Two growing views, one above the title and one below the cards, share the spare height
  // equally. With 100 units to spare each takes 50, which centres the main part and pushes the
  // consent line to the bottom. They can do so because the scroll content itself grows to the
  // height of the screen. On a screen too short for everything they shrink to nothing and the page
  // scrolls.
  return (
    <SafeAreaView style={styles.page} testID="welcome-page">
      <ScrollView contentContainerStyle={[styles.content, { paddingHorizontal: w(20) }]}>
        <View style={styles.grow} />
        <CommonText data={title} variant={Variant.h1} fontStyle={FontStyle.bold} textAlign="center" />
        <Spacer size={30} />
        <View style={styles.tileRow}>
          <FeatureTile text={tiles[0][0]} />
          <Spacer size={10} horizontal />
          <FeatureTile text={tiles[0][1]} />
        </View>
        <Spacer size={10} />
        <View style={styles.tileRow}>
          <FeatureTile text={tiles[1][0]} />
          <Spacer size={10} horizontal />
          <FeatureTile text={tiles[1][1]} />
        </View>
        <Spacer size={10} />
        <View style={[styles.tileRow, styles.centred]}>
          <View style={{ width: '50%' }}>
            <FeatureTile text={tiles[2]} />
          </View>
        </View>
        <Spacer size={40} />
        <Card card={cards[0]} enabled={agreed} />
        <Spacer size={16} />
        <Card card={cards[1]} enabled={agreed} />
        <View style={styles.grow} />
        <Spacer size={30} />
        <View style={styles.agreeRow}>
          <CommonCheckbox
            initialValue
            onChanged={setAgreed}
            accessibilityLabel={consent.label}
            testID="welcome-agree"
          />
          <Spacer size={10} horizontal />
          <View style={styles.agreeSentence}>
            {link(consent.terms, consent.openTerms, 'welcome-terms-link')}
            <TextSpan style={[styles.agreeText, styles.plain]}>{consent.and}</TextSpan>
            {link(consent.privacy, consent.openPrivacy, 'welcome-privacy-link')}
            <TextSpan style={[styles.agreeText, styles.plain]}>{consent.rest}</TextSpan>
          </View>
        </View>
        <Spacer size={20} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Built once when the module loads, so sizes from `w` and `r` are left out: here they would keep
 * the value they had at that moment. The consent text's line height, 16 × 1.45 = 23.2, is the same
 * constant that `link` passes to `reachStyle`, so the reach is worked out from the height really
 * drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1 },
  grow: { flexGrow: 1 },
  tileRow: { flexDirection: 'row' },
  centred: { justifyContent: 'center' },
  tile: {
    flex: 1,
    backgroundColor: TILE_COLOUR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  cardButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  agreeRow: { flexDirection: 'row', alignItems: 'center' },
  agreeSentence: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  agreeText: { fontFamily: AppFonts.notoSansJP[400], fontSize: 16, lineHeight: AGREE_LINE },
  link: { color: AppColors.mainBlue },
  plain: { color: HALF_BLACK },
});
