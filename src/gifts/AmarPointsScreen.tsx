/*
 * Draws the points ledger from a state object that is made with the app's services and the token.
 * The loading flag, error text and records of that state go to a data view, which picks between
 * the spinner, the error, the empty text and the list, with the total as a header. The component
 * is an observer, so it draws again when the state it has read changes. The styles and the entry
 * renderer stay outside it and are the same objects on every draw.
 */
import { Box, CircularProgress, Divider, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useServices } from '../session/services';
import { useScreenState } from '../core/screen/useScreenState';
import { DataView } from '../core/ui/DataView';
import { FIXED_COLOURS } from '../core/ui/fixedColours';
import { Screen } from '../core/ui/Screen';
import { ScreenAppBar } from '../core/ui/ScreenAppBar';
import { VirtualList } from '../core/ui/VirtualList';
import { AmarPointsScreenState } from './AmarPointsScreenState';
import { PointEntryCard, PointEntryStyles } from './PointEntryCard';
import { POINTS_SCREEN_TEXTS, pointsErrorText } from './texts';
import type { PointRecord } from './pointRecord';

/**
 * Shared by the filled list and the empty text, so both keep the same distance from the edges.
 */
const LIST = { p: 2 } as const;
/**
 * Grows to fill the free space of a flex parent, which puts the spinner or the error in the middle
 * of what is left under the app bar.
 */
const CENTRED = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
const SPINNER = { color: 'brand.accent' } as const;
const ERROR = { ...CENTRED, p: 3, textAlign: 'center' } as const;
/**
 * Error texts can carry long unbroken pieces from the request; these may break at any point
 * instead of running off a narrow screen.
 */
const ERROR_TEXT = { color: 'status.rejected', overflowWrap: 'anywhere' } as const;
const TOTAL = { bgcolor: 'brand.accentSoft', px: 2, py: 3, textAlign: 'center' } as const;
/**
 * The name is looked up in the theme's palette, so the figure is a darker red in the light scheme
 * and a lighter one in the dark.
 */
const ACCENT_TEXT = { color: 'brand.accentText' } as const;
const EMPTY = { textAlign: 'center', color: 'text.secondary', py: 4 } as const;

/**
 * Kept outside the component so that the list gets the same function on every draw; it needs
 * nothing but the record.
 */
const renderEntry = (record: PointRecord) => <PointEntryCard record={record} />;

/** The points ledger: the backend's total and every entry, fetched once when the screen opens. */
export const AmarPointsScreen = observer(function AmarPointsScreen({ token }: { token: string | undefined }) {
  const services = useServices();
  // The state is built from a function, with the token as it was when that function ran.
  const state = useScreenState(() => new AmarPointsScreenState(services, { token }));

  return (
    // The body takes the focus, so the ledger, which holds no control, can be scrolled from the keyboard.
    <Screen appBar={<ScreenAppBar title={POINTS_SCREEN_TEXTS.title} onBack={() => services.navigator.back()} />} scroll focusableBody>
      <DataView
        isLoading={state.isLoading}
        errorMessage={state.errorMessage}
        isEmpty={state.pointRecords.length === 0}
        loadingView={(
          <Box role="status" sx={CENTRED}>
            <CircularProgress sx={SPINNER} />
          </Box>
        )}
        error={(text) => (
          <Box role="alert" sx={ERROR}>
            <Typography variant="text15" {...FIXED_COLOURS} sx={ERROR_TEXT}>{pointsErrorText(text)}</Typography>
          </Box>
        )}
        // The total stays above an empty ledger too.
        header={() => (
          <>
            <Box sx={TOTAL}>
              <Typography variant="label16">{POINTS_SCREEN_TEXTS.total}</Typography>
              <Typography variant="display36" data-testid="points-total" sx={ACCENT_TEXT}>{state.totalPoints}</Typography>
            </Box>
            <Divider />
          </>
        )}
        empty={(
          <Box sx={LIST}>
            <Typography sx={EMPTY}>{POINTS_SCREEN_TEXTS.empty}</Typography>
          </Box>
        )}
      >
        {() => (
          <Box sx={LIST}>
            <PointEntryStyles />
            <VirtualList items={state.pointRecords} estimateSize={120} gap={12} screenfulFirst renderItem={renderEntry} />
          </Box>
        )}
      </DataView>
    </Screen>
  );
});
