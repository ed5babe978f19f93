/*
 * Draws the welcome screen with page elements, taking words, actions and consent state from
 * `useWelcome`. The styling has two halves: a fixed set of class rules put in the page once, and a
 * set of custom properties on the root element that carry the sizes scaled to the window. A resize
 * redraws the page and changes only the properties, which the rules read through `var()`. Consent
 * runs from `ConsentBox` through `setAgreed` to `agreed`, which enables or disables both cards.
 */
import { useState, type CSSProperties, type KeyboardEvent } from 'react';
import { useWindowDimensions } from 'react-native';

import { AppColors } from '@/utils/app_colors';
import { AppFonts, NARROW_SCREEN_MAX_WIDTH } from '@/utils/app_typography';
import { r, w } from '@/utils/screen_util';
import { addPageStyleOnce } from '@/ui/widgets/web/page_style';
import { tapReach } from '../../widgets/a11y/tap_target';
import { fontFamilyOf, fontSizeOf, FontStyle, lineHeightOf, Variant } from '../../widgets/common/common_text';
import { AppIcon } from '../../widgets/icons/app_icon';
import { WelcomeIcon } from './welcome_icons';
import {
  AGREE_LINE,
  CARD_COLOURS,
  HALF_BLACK,
  TILE_COLOUR,
  useWelcome,
  type WelcomeCard,
} from './welcome_model';

// The welcome screen of the web, drawn with plain page elements and class rules put in the page once,
// in place of the view kit's views: it is the first screen of a first visit, and the kit's views cost
// their own handlers, a style rule each and a deeper tree to lay out before the first paint. It draws
// as welcome_page.tsx and says and does what that one does (welcome_model.ts).

function textRule(name: string, variant: Variant, colour: string, align = 'start'): [string, string] {
  // The text size has one step, at the narrow-screen limit. Asking for the size at the limit and
  // one pixel above it gives the values on both sides of that step.
  const wide = fontSizeOf(variant, NARROW_SCREEN_MAX_WIDTH + 1);
  const narrow = fontSizeOf(variant, NARROW_SCREEN_MAX_WIDTH);
  // The second rule repeats only what differs on a narrow screen; family, colour and alignment
  // still come from the first.
  return [
    `.${name}{font-family:${fontFamilyOf(FontStyle.bold)};font-size:${wide}px;line-height:${lineHeightOf(wide, 1.45)}px;color:${colour};text-align:${align}}`,
    `.${name}{font-size:${narrow}px;line-height:${lineHeightOf(narrow, 1.45)}px}`,
  ];
}

/**
 * Takes nothing from the window's present size, because the rules are added once and not
 * rewritten. A size that has to follow the window belongs in `scaledSizes`, with a `var()` here.
 */
function welcomeCss(): string {
  const texts = [
    textRule('wl-title', Variant.h1, AppColors.black, 'center'),
    textRule('wl-tile-text', Variant.medium, AppColors.mainBlue, 'center'),
    textRule('wl-lead', Variant.small, AppColors.black),
    textRule('wl-label', Variant.h6, AppColors.mainBlue),
  ];
  // The order matters where selectors weigh the same. The general box comes first so that the
  // later `.wl` rule can override it, and the media query comes last so that its sizes win over
  // the wide ones. Elsewhere weight decides: `.wl .wl-tile` beats `.wl div`, and the disabled
  // label's colour beats the plain label's although it stands earlier. Gaps are margins on the
  // following element, as in `.wl-tile+.wl-tile`, so no spacer elements are needed.
  return [
    // The view kit's box: a column that does not shrink.
    '.wl,.wl div,.wl button{display:flex;flex-direction:column;flex-shrink:0;flex-basis:auto;align-items:stretch;align-content:flex-start;box-sizing:border-box;min-width:0;min-height:0;margin:0;padding:0;border:0 solid black;background-color:transparent;list-style:none;text-decoration:none}',
    '.wl button{font:inherit;color:inherit;text-align:inherit;cursor:pointer;touch-action:manipulation;appearance:none}',
    '.wl span{display:block;box-sizing:border-box;margin:0;padding:0;white-space:pre-wrap;overflow-wrap:break-word}',
    // The safe area's insets as the page has them.
    `.wl{flex:1 1 0%;background-color:${AppColors.white};padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)}`,
    '.wl .wl-scroll{flex-grow:1;flex-shrink:1;overflow-x:hidden;overflow-y:auto;transform:translateZ(0)}',
    '.wl .wl-content{flex-grow:1;padding:0 var(--wl-20)}',
    '.wl .wl-grow{flex-grow:1}',
    '.wl .wl-tiles{flex-direction:row;margin-top:var(--wl-10)}',
    '.wl .wl-tiles.wl-first{margin-top:var(--wl-30)}',
    '.wl .wl-tiles.wl-centred{justify-content:center}',
    '.wl .wl-half{width:50%}',
    `.wl .wl-tile{flex:1 1 0%;align-items:center;justify-content:center;background-color:${TILE_COLOUR};border-radius:var(--wl-r8);padding:var(--wl-12) 0}`,
    '.wl .wl-tile+.wl-tile{margin-left:var(--wl-10)}',
    '.wl .wl-card{flex-direction:row;align-items:center;justify-content:center;margin-top:var(--wl-16)}',
    '.wl .wl-card.wl-first{margin-top:var(--wl-40)}',
    `.wl .wl-button{flex-direction:row;align-items:center;justify-content:center;margin-left:var(--wl-12);width:var(--wl-230);height:var(--wl-56);border-radius:var(--wl-r10);background-color:${CARD_COLOURS.enabled}}`,
    `.wl .wl-button:disabled{background-color:${CARD_COLOURS.disabled};cursor:default}`,
    '.wl .wl-button .wl-label{margin-left:var(--wl-10)}',
    `.wl .wl-button:disabled .wl-label{color:${AppColors.pendingGrey}}`,
    '.wl .wl-agree{flex-direction:row;align-items:center;margin:var(--wl-30) 0 var(--wl-20)}',
    // The box is drawn --wl-box wide; its hit area reaches 44 × 44, taken back by a negative margin.
    '.wl .wl-check{width:var(--wl-hit);height:var(--wl-hit);margin:var(--wl-reach);align-items:center;justify-content:center;cursor:pointer;touch-action:manipulation}',
    `.wl .wl-box{width:var(--wl-box);height:var(--wl-box);border-radius:3px;align-items:center;justify-content:center;background-color:${AppColors.mainBlue}}`,
    '.wl .wl-box.wl-off{background-color:transparent;border:2px solid rgba(0,0,0,0.54)}',
    '.wl .wl-sentence{flex:1 1 0%;flex-direction:row;flex-wrap:wrap;align-items:center;margin-left:var(--wl-10)}',
    `.wl .wl-link{padding:${tapReach(AGREE_LINE)}px 0;margin:-${tapReach(AGREE_LINE)}px 0;cursor:pointer;touch-action:manipulation}`,
    `.wl .wl-agree-text{font-family:${AppFonts.notoSansJP[400]};font-size:16px;line-height:${AGREE_LINE}px;color:${HALF_BLACK}}`,
    `.wl .wl-link .wl-agree-text{color:${AppColors.mainBlue}}`,
    ...texts.map(([wide]) => `.wl ${wide}`),
    `@media (max-width:${NARROW_SCREEN_MAX_WIDTH}px){${texts.map(([, narrow]) => `.wl ${narrow}`).join('')}}`,
  ].join('\n');
}

/** The sizes of the 375 × 812 design scaled to the window, as the page's rules read them. */
function scaledSizes(): CSSProperties {
  const box = w(20);
  // At the design width the box is 20 and the reach 12 on each side: the hit area is 20 + 2 × 12 =
  // 44, and the margin of -12 brings its place in the layout back to 20.
  const reach = tapReach(box);
  // The unit has to be written out, since React adds none to the value of a custom property.
  const px = (n: number) => `${n}px`;
  // Each name here must match a `var()` in `welcomeCss`; a rule that reads a property nobody sets
  // loses that declaration. The cast is needed because `CSSProperties` does not list custom
  // properties.
  return {
    '--wl-10': px(w(10)),
    '--wl-12': px(w(12)),
    '--wl-16': px(w(16)),
    '--wl-20': px(w(20)),
    '--wl-30': px(w(30)),
    '--wl-40': px(w(40)),
    '--wl-56': px(w(56)),
    '--wl-230': px(w(230)),
    '--wl-r8': px(r(8)),
    '--wl-r10': px(r(10)),
    '--wl-box': px(box),
    '--wl-hit': px(box + 2 * reach),
    '--wl-reach': px(-reach),
  } as CSSProperties;
}

/**
 * `first` only picks the space above the card: 40 design units below the tiles, against 16 between
 * the cards.
 */
function Card({ card, enabled, first }: { card: WelcomeCard; enabled: boolean; first?: boolean }) {
  // Used for the icon alone, which takes its colour as a prop. The label gets the same two colours
  // from the `:disabled` rule, so a change of colour has to be made in both places.
  const colour = enabled ? AppColors.mainBlue : AppColors.pendingGrey;
  return (
    <div className={first ? 'wl-card wl-first' : 'wl-card'}>
      <span className="wl-lead" dir="auto">
        {card.lead}
      </span>
      <button
        type="button"
        role="button"
        className="wl-button"
        onClick={enabled ? card.onPress : undefined}
        disabled={!enabled}
        aria-disabled={!enabled}
        data-testid={card.testID}
      >
        <WelcomeIcon name={card.icon} size={w(24)} color={colour} />
        <span className="wl-label" dir="auto">
          {card.label}
        </span>
      </button>
    </div>
  );
}

/**
 * Keeps its own ticked state and only reports changes; the page never passes `agreed` back in. It
 * therefore has to start as true, like `agreed` in `useWelcome`, for the box and the cards to
 * agree on the first draw.
 */
function ConsentBox({ label, onChanged }: { label: string; onChanged: (value: boolean) => void }) {
  const [value, setValue] = useState(true);
  // Both calls get the same new value, worked out from the value last drawn, so the box and the
  // page's consent move together.
  const flip = () => {
    setValue(!value);
    onChanged(!value);
  };
  // Space is the page's keyboard activation's (it clicks on key-up); Enter flips it as the kit's box does.
  const onKeyDown = (e: KeyboardEvent) => {
    // A held Enter key keeps sending key-down events; without the `repeat` test the consent would
    // flip back and forth until the key is let go.
    if (e.key === 'Enter' && !e.repeat) flip();
  };
  // The outer element takes the input and is as large as the hit area, while the inner one is the
  // visible square. The tick is 0.8 of that square, 16 in a box of 20, and is left out when the
  // box is off.
  return (
    <div
      role="checkbox"
      tabIndex={0}
      aria-checked={value}
      aria-label={label}
      className="wl-check"
      onClick={flip}
      onKeyDown={onKeyDown}
      data-testid="welcome-agree"
    >
      <div className={value ? 'wl-box' : 'wl-box wl-off'} data-testid="welcome-agree-box">
        {value ? <AppIcon name="ic_tick" size={w(20) * 0.8} color={AppColors.white} /> : null}
      </div>
    </div>
  );
}

/**
 * The class pads the link above and below and takes the same amount back with a negative margin,
 * so it is easier to hit without making the consent line taller.
 */
function Link({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <div role="link" tabIndex={0} className="wl-link" onClick={onPress} data-testid={testID}>
      <span className="wl-agree-text" dir="auto">
        {text}
      </span>
    </div>
  );
}

/** The welcome screen of the web: what welcome_page.tsx draws on the phones. */
export function WelcomePage() {
  // Called while rendering, ahead of the elements that use the classes, so the first paint already
  // has its rules.
  addPageStyleOnce('welcome-page', welcomeCss);
  // Redrawn when the window changes: the design's sizes follow its width.
  useWindowDimensions();
  const { title, tiles, cards, agreed, setAgreed, consent } = useWelcome();
  // A plain function called in place, not a component: a component defined in here would be a new
  // type on each draw, and React would rebuild its elements every time.
  const tile = (text: string) => (
    <div className="wl-tile">
      <span className="wl-tile-text" dir="auto">
        {text}
      </span>
    </div>
  );
  // The properties set on this root are inherited by everything inside it, so the scaled sizes
  // need to be written on one element only.
  return (
    <div className="wl" style={scaledSizes()} data-testid="welcome-page">
      <div className="wl-scroll">
        <div className="wl-content">
          <div className="wl-grow" />
          <span className="wl-title" dir="auto">
            {title}
          </span>
          <div className="wl-tiles wl-first">
            {tile(tiles[0][0])}
            {tile(tiles[0][1])}
          </div>
          <div className="wl-tiles">
            {tile(tiles[1][0])}
            {tile(tiles[1][1])}
          </div>
          <div className="wl-tiles wl-centred">
            <div className="wl-half">{tile(tiles[2])}</div>
          </div>
          <Card card={cards[0]} enabled={agreed} first />
          <Card card={cards[1]} enabled={agreed} />
          <div className="wl-grow" />
          <div className="wl-agree">
            <ConsentBox label={consent.label} onChanged={setAgreed} />
            <div className="wl-sentence">
              <Link text={consent.terms} onPress={consent.openTerms} testID="welcome-terms-link" />
              <span className="wl-agree-text" dir="auto">
                {consent.and}
              </span>
              <Link text={consent.privacy} onPress={consent.openPrivacy} testID="welcome-privacy-link" />
              <span className="wl-agree-text" dir="auto">
                {consent.rest}
              </span>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
