import { memo } from 'react';

import type { JobDto } from '@/data/dto/job/job_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { NARROW_SCREEN_MAX_WIDTH } from '@/utils/app_typography';
import { useLoadedPicture } from '@/ui/widgets/web/loaded_picture';
import { addPageStyleOnce } from '@/ui/widgets/web/page_style';
import { openJobRoute } from '../../widgets/job/job_navigation';
import { MIN_TAP, pressedState, tapReach } from '../../widgets/a11y/tap_target';
import { fontFamilyOf, fontSizeOf, FontStyle, lineHeightOf, Variant } from '../../widgets/common/common_text';
import { AppIcon, type AppIconName } from '../../widgets/icons/app_icon';
import { SearchIcon } from '../../widgets/icons/search_icons';
import { BAND_FILL_STYLE } from '../../widgets/job/band_fill';
import { useHeart } from '../../widgets/job/heart_job_widget';
import {
  countdownColour,
  deadlineMs,
  openJobTodo,
  useCountdown,
  useJobLabel,
} from '../../widgets/job/job_status_widget';
import { jobMapCardLabel } from './job_map_card_label';
import { mapDistanceText } from './job_map_rules';
import { incomeText } from '../../widgets/job/job_card_model';

// The map's card on the web, drawn with plain page elements and class rules set once in place of the
// view kit's views: the carousel draws a new card every page it moves, within the frames of the move.
// It draws as job_map_widget.tsx and says and does what that one does (the status and heart hooks).

const THUMB_WIDTH = 160;
const TODO_HEIGHT = 19;
const HEART = 28;
const GREY = '#6F767E';

/** The card's text looks: class, size, weight, colour and line height. */
const TEXTS: readonly (readonly [string, Variant, FontStyle, string, number])[] = [
  ['mc-name', Variant.small, FontStyle.bold, AppColors.black, 1.45],
  ['mc-line', Variant.xsmall, FontStyle.regular, AppColors.black80, 1.45],
  ['mc-pay', Variant.h7, FontStyle.bold, AppColors.black80, 1.45],
  ['mc-band', Variant.small, FontStyle.bold, AppColors.white, 1.2],
  ['mc-small', Variant.xsmall, FontStyle.regular, AppColors.white, 1.2],
  ['mc-small-bold', Variant.xsmall, FontStyle.bold, AppColors.white, 1.2],
];

function textRules(narrow: boolean): string {
  const width = narrow ? NARROW_SCREEN_MAX_WIDTH : NARROW_SCREEN_MAX_WIDTH + 1;
  return TEXTS.map(([name, variant, fontStyle, color, height]) => {
    const size = fontSizeOf(variant, width);
    const face = narrow ? '' : `font-family:${fontFamilyOf(fontStyle)};color:${color};`;
    return `.mc .${name}{${face}font-size:${size}px;line-height:${lineHeightOf(size, height)}px}`;
  }).join('');
}

function mapCardCss(): string {
  const todoReach = tapReach(TODO_HEIGHT);
  const heartReach = tapReach(HEART);
  const band = (BAND_FILL_STYLE as { backgroundImage?: string } | null)?.backgroundImage ?? 'none';
  const left = '6px 0 0 6px';
  return [
    // The view kit's box: a column that does not shrink, with nothing of the browser's own look.
    '.mc,.mc div,.mc button{display:flex;flex-direction:column;flex-shrink:0;align-items:stretch;box-sizing:border-box;min-width:0;min-height:0;margin:0;padding:0;border:0 solid black;background-color:transparent;position:relative}',
    '.mc button{font:inherit;color:inherit;text-align:inherit;cursor:pointer;touch-action:manipulation;appearance:none}',
    '.mc span{display:block;white-space:pre-wrap;overflow-wrap:break-word;text-align:start}',
    '.mc .mc-one{max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal}',
    `.mc{flex:1 1 0%;margin:8px 15px;border-radius:6px;background-color:${AppColors.white};box-shadow:0 1px 4px rgba(0,0,0,0.15)}`,
    // Taps go through what is drawn to the tap area below; its focus ring is drawn inside the card.
    '.mc .mc-open{position:absolute;inset:0;border-radius:6px;outline-offset:-2px}',
    '.mc .mc-row{flex:1 1 0%;flex-direction:row;pointer-events:none}',
    // The thumbnail is as high as the card. Its corners are rounded on each part that reaches them
    // rather than clipped: a rounded clip in the composited scroller gives every card a layer of its own.
    `.mc .mc-thumb{width:${THUMB_WIDTH}px;border-radius:${left};background-color:${AppColors.lightGrey};justify-content:center}`,
    // Put in once it has loaded (see Picture), then faded in.
    `.mc .mc-img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover;border-radius:${left};animation:mc-fade .2s}`,
    '@keyframes mc-fade{from{opacity:0}}',
    // Positioned, so it lies over the picture (which is) rather than under it.
    `.mc .mc-strip{position:relative;display:flex;height:25px;align-items:center;justify-content:center;text-align:center;border-radius:3px;background-image:${band}}`,
    `.mc .mc-alert{position:absolute;left:10px;top:10px;width:16px;height:16px;border-radius:3px;background-color:${AppColors.red};align-items:center;justify-content:center}`,
    '.mc .mc-countdown{position:absolute;left:10px;top:10px;flex-direction:row;align-items:center;gap:2px}',
    '.mc .mc-clock{border-radius:3px;padding:4px 5px}',
    `.mc .mc-todo{position:absolute;inset:0;border-radius:${left};background-color:rgba(0,0,0,0.5);justify-content:center;gap:15px}`,
    `.mc .mc-todo-reach{align-self:center;min-width:${MIN_TAP}px;align-items:center;padding:${todoReach}px 0;margin:-${todoReach}px 0;pointer-events:auto}`,
    `.mc .mc-todo-box{display:flex;height:${TODO_HEIGHT}px;align-items:center;border-radius:3px;background-color:${AppColors.green};padding:0 10px}`,
    `.mc .mc-onsite{position:absolute;top:10px;right:10px;border-radius:3px;background-color:${AppColors.green};padding:1px 4px}`,
    '.mc .mc-body{flex:1 1 0%;justify-content:space-between;padding:8px 10px 8px 15px}',
    '.mc .mc-icon-line{flex-direction:row;align-items:center;gap:4px}',
    '.mc .mc-grow{flex:1 1 0%}',
    '.mc .mc-divider{height:1px;background-color:rgba(0,0,0,0.1)}',
    '.mc .mc-pay-row{flex-direction:row;align-items:center;min-height:30px;padding-right:34px}',
    // 28 drawn, 44 × 44 to the hand: the reach is taken back by a negative margin.
    `.mc .mc-heart{position:absolute;right:10px;bottom:8px;width:${HEART + 2 * heartReach}px;height:${HEART + 2 * heartReach}px;margin:-${heartReach}px;align-items:center;justify-content:center}`,
    '.mc .mc-heart:active{background-color:rgba(0,0,0,0.06);border-radius:26px}',
    textRules(false),
    `@media (max-width:${NARROW_SCREEN_MAX_WIDTH}px){${textRules(true)}}`,
  ].join('\n');
}

/** The card's class rules, put in the page once, when the first card draws. */
function installMapCardCss(): void {
  addPageStyleOnce('map-card', mapCardCss);
}

/** The job's picture, put in only once it has loaded; one that fails never enters the card. */
function Picture({ uri }: { uri: string | null }) {
  const loaded = useLoadedPicture(uri);
  if (loaded === null) return null;
  // The card's texts name the job: the picture is left to the eye.
  return <img className="mc-img" src={loaded} alt="" decoding="async" data-testid="job-picture" />;
}

/** A button of the card: a native one, which Enter and Space press and Tab reaches. */
function control(className: string, testId: string, onClick: () => void, label?: string) {
  return {
    type: 'button',
    role: 'button',
    className,
    onClick,
    'aria-label': label,
    'data-testid': testId,
  } as const;
}

const HEART_ON = { icon: 'ic_heart_active', color: AppColors.red } as const;
const HEART_OFF = { icon: 'ic_heart_inactive', color: AppColors.colorBorder } as const;

// The labels are single elements where they can be: a box that holds its own text.
function Strip({ text }: { text: string }) {
  return (
    <span className="mc-strip mc-band" dir="auto" data-testid="expire-band">
      {text}
    </span>
  );
}

function DeadlineClock({ endMs, onEnd }: { endMs: number; onEnd: () => void }) {
  const view = useCountdown(endMs, onEnd);
  const tint = countdownColour(view);
  return view.kind === 'none' ? null : (
    <div className="mc-countdown" data-testid="job-countdown">
      <AppIcon name="ic_countdown" size={10} height={12} color={tint} />
      <span className="mc-clock mc-small" style={{ backgroundColor: tint }} data-testid="job-countdown-text">
        {view.text}
      </span>
    </div>
  );
}

/** The thumbnail with the job's state over it; only the ToDo button takes taps. */
function Thumbnail({ job }: { job: JobDto }) {
  const { key, label, deadlineReached } = useJobLabel(job);
  const endMs = label.kind === 'countdown' ? deadlineMs(job.end_apply_date, job.end_apply_time) : null;
  return (
    <div className="mc-thumb" data-testid="job-status">
      <Picture uri={job.thumbnail} />
      {label.kind === 'band' ? <Strip text={label.text} /> : null}
      {label.kind === 'band' && label.alert ? (
        <div className="mc-alert" data-testid="job-alert-badge">
          <AppIcon name="ic_info_round" size={12} color={AppColors.white} />
        </div>
      ) : null}
      {endMs !== null ? (
        <DeadlineClock key={`${key}|${endMs}`} endMs={endMs} onEnd={deadlineReached} />
      ) : null}
      {label.kind === 'todo' ? (
        <div className="mc-todo" data-testid="job-todo-overlay">
          <Strip text={S.current.todo_list} />
          <button {...control('mc-todo-reach', 'job-todo-button', () => openJobTodo(job))}>
            <span className="mc-todo-box mc-small-bold">{S.current.confirmation}</span>
          </button>
        </div>
      ) : null}
      {job.is_onsite ? (
        <span className="mc-onsite mc-small" data-testid="job-onsite-badge">
          派
        </span>
      ) : null}
    </div>
  );
}

function IconText({ icon, text }: { icon: AppIconName; text: string }) {
  return (
    <div className="mc-icon-line">
      <AppIcon name={icon} size={12} color={AppColors.black80} />
      <span className="mc-line mc-one mc-grow" dir="auto">
        {text}
      </span>
    </div>
  );
}

function Heart({ job }: { job: JobDto }) {
  const { favorite, press } = useHeart(job);
  const look = favorite ? HEART_ON : HEART_OFF;
  return (
    <button {...control('mc-heart', `heart-${job.id}`, press, 'フォロー')} {...pressedState(favorite)}>
      <AppIcon name={look.icon} size={20} color={look.color} />
    </button>
  );
}

/**
 * One card of the map's carousel, as job_map_widget.tsx draws it on the phones: the tap area lies
 * under what is drawn, beside the heart and the picture's ToDo button, so no control holds another.
 */
export const JobMapWidget = memo(function JobMapWidget({
  job,
}: {
  job: JobDto;
  /** The height of the carousel page; the card's rules fill the page without it. */
  height: number;
}) {
  installMapCardCss();
  return (
    <div className="mc" data-testid={`job-map-card-${job.id}`}>
      <button
        {...control(
          'mc-open',
          `job-map-card-open-${job.id}`,
          () => openJobRoute('/job-detail-page', { job, jobId: job.id }),
          jobMapCardLabel(job),
        )}
      />
      <div className="mc-row">
        <Thumbnail job={job} />
        <div className="mc-body" aria-hidden>
          <span className="mc-name mc-one" dir="auto">
            {job.name}
          </span>
          <IconText icon="ic_clock" text={job.workingTimeConvert()} />
          <div className="mc-icon-line">
            <SearchIcon name="ic_map_gray_2" size={12} color={AppColors.black80} />
            <span className="mc-line mc-one mc-grow" dir="auto">
              {job.city}
            </span>
            {job.distance !== null ? (
              <>
                <AppIcon name="ic_distance" size={12} color={GREY} />
                <span className="mc-line" dir="auto">
                  {mapDistanceText(job.distance)}
                </span>
              </>
            ) : null}
          </div>
          <div className="mc-divider" />
          <div className="mc-pay-row">
            <span className="mc-pay mc-one" dir="auto">
              {incomeText(job)}
            </span>
          </div>
        </div>
      </div>
      <Heart job={job} />
    </div>
  );
});
