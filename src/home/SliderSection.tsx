/*
 * Draws the slider from the home controller's state and sends the member's actions back to it. The
 * page view gets the controller's own pageController, through which auto-play moves the pages, and
 * reports page changes to onPageChanged. That updates currentIndex, and the dots redraw to match.
 */
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { Box, ButtonBase, Chip, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { PageView } from '../core/ui/PageView';
import type { HomeTabController } from './HomeTabController';
import { SliderItem } from './SliderItem';
import { HOME_TEXTS } from './texts';

/** The offer slider: heading with the auto-play chip, the pages, and the position dots. */
export const SliderSection = observer(function SliderSection({ controller }: { controller: HomeTabController }) {
  // Reading all three during render is what makes the observer redraw when one of them changes.
  const { sliders, currentIndex, isAutoPlay } = controller;
  // The chip names what a press will do, not the present state: while auto-play runs it shows the
  // pause icon and the "off" text. At index 1 of 3 the dots are 8, 24 and 8 wide, and data-active
  // is left off the inactive ones, because undefined removes the attribute where false would be
  // written out.
  return (
    <Box component="section">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '20px', mb: 1.5 }}>
        <Typography variant="heading18" component="h2">{HOME_TEXTS.offers}</Typography>
        {/* The small chip keeps its look; the button around it gives the finger a full-size target. */}
        <ButtonBase
          onClick={controller.toggleAutoPlay}
          sx={{ minWidth: 48, minHeight: 48, mr: -0.5, px: 0.5, borderRadius: 4 }}
        >
          <Chip
            component="span"
            size="small"
            icon={isAutoPlay ? <Pause /> : <PlayArrow />}
            label={isAutoPlay ? HOME_TEXTS.autoPlayOff : HOME_TEXTS.autoPlayOn}
            sx={{ cursor: 'inherit', bgcolor: 'brand.accentSoft', color: 'brand.accentText', '& .MuiChip-icon': { color: 'brand.accentText' } }}
          />
        </ButtonBase>
      </Box>
      <PageView
        controller={controller.pageController}
        onPageChanged={controller.onPageChanged}
        height={200}
        label={HOME_TEXTS.offers}
        pages={sliders.map((slide, index) => <SliderItem key={index} slide={slide} index={index} count={sliders.length} />)}
      />
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '6px', mt: 1.5 }}>
        {sliders.map((_slide, index) => (
          <Box
            key={index}
            data-testid="slider-dot"
            data-active={index === currentIndex || undefined}
            sx={{
              height: 8, width: index === currentIndex ? 24 : 8, borderRadius: 1,
              bgcolor: index === currentIndex ? 'brand.accent' : 'brand.border',
              transition: 'width 300ms, background-color 300ms',
            }}
          />
        ))}
      </Box>
    </Box>
  );
});
