/*
 * Draws the offer slider from the home controller's state and sends the user's actions back to it.
 * A chip tap goes to toggleAutoPlay and a page change to onPageChanged; both change observed
 * fields, which redraws the chip or the dots. The page view also receives the controller's
 * pageController, the same object the auto-play tick animates. Both style sheets are rendered
 * here, because the slides and dots themselves carry only class names.
 */
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { Box, Chip, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { classSheet } from '../core/ui/classSheet';
import { PageView } from '../core/ui/PageView';
import { TouchArea } from '../core/ui/TouchArea';
import type { HomeTabController } from './HomeTabController';
import { SLIDE_SHEET, SliderItem } from './SliderItem';
import { HOME_TEXTS } from './texts';

/**
 * The padding is a string because a bare number would be multiplied by the theme's spacing; 20px
 * also matches the outer edge of the first and last slides.
 */
const HEADING_ROW = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '20px', mb: 1.5 } as const;
/**
 * The negative right margin cancels the right padding, so the touch area grows while the chip
 * stays aligned with the row's edge.
 */
const AUTO_PLAY_AREA = { mr: -0.5, px: 0.5, borderRadius: 4 } as const;
const AUTO_PLAY_CHIP = { cursor: 'inherit', bgcolor: 'brand.accentSoft', color: 'brand.accentText', '& .MuiChip-icon': { color: 'brand.accentText' } } as const;
// The dots are drawn with the slides: plain elements with classes made once.
const DOT_SHEET = classSheet('slider-dot', (theme) => ({
  row: { display: 'flex', justifyContent: 'center', gap: '6px', marginTop: theme.spacing(1.5) },
  dot: { height: 8, width: 8, borderRadius: Number(theme.shape.borderRadius), transition: 'width 300ms, background-color 300ms', backgroundColor: theme.palette.brand.border },
  current: { width: 24, backgroundColor: theme.palette.brand.accent },
}));
const dots = DOT_SHEET.classes;

/** The offer slider: heading with the auto-play chip, the pages, and the position dots. */
export const SliderSection = observer(function SliderSection({ controller }: { controller: HomeTabController }) {
  // Read inside the observer's render so that MobX tracks these fields. With currentIndex 1 and
  // three slides, the middle dot takes the current class, 24 pixels wide instead of 8.
  const { sliders, currentIndex, isAutoPlay } = controller;
  return (
    <Box component="section">
      <SLIDE_SHEET.Sheet />
      <DOT_SHEET.Sheet />
      <Box sx={HEADING_ROW}>
        <Typography variant="heading18" component="h2">{HOME_TEXTS.offers}</Typography>
        {/* The small chip keeps its look; the button around it gives the finger a full-size target. */}
        <TouchArea onClick={controller.toggleAutoPlay} sx={AUTO_PLAY_AREA}>
          <Chip
            component="span"
            size="small"
            icon={isAutoPlay ? <Pause /> : <PlayArrow />}
            label={isAutoPlay ? HOME_TEXTS.autoPlayOff : HOME_TEXTS.autoPlayOn}
            sx={AUTO_PLAY_CHIP}
          />
        </TouchArea>
      </Box>
      <PageView
        controller={controller.pageController}
        onPageChanged={controller.onPageChanged}
        height={200}
        label={HOME_TEXTS.offers}
        pages={sliders.map((slide, index) => <SliderItem key={index} slide={slide} index={index} count={sliders.length} />)}
      />
      <div className={dots.row}>
        {sliders.map((_slide, index) => (
          <div
            key={index}
            data-testid="slider-dot"
            data-active={index === currentIndex || undefined}
            className={index === currentIndex ? `${dots.dot} ${dots.current}` : dots.dot}
          />
        ))}
      </div>
    </Box>
  );
});
