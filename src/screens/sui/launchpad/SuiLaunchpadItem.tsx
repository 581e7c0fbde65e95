import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { LatestAnswerGate } from '../../../lib/latestAnswer';
import { navigate } from '../../../navigation/navigationService';
import { get_launchpads } from '../../../services/api/api';
import { LaunchpadCard } from '../../common/launchpad/LaunchpadCard';
import type { LaunchpadEntry } from '../../common/launchpad/LaunchpadList';
import { suiCardQuery } from './suiLaunchpadQueries';
import {
  recordsOf,
  suiCardFigures,
  suiCardRoute,
  suiCardSoldOut,
  suiCardUnit,
  type SuiCardFigures,
} from './suiLaunchpadTab';

export const SUI_CARD_REREAD_MS = 5000;

/**
 * One launchpad of the Sui tab. A launchpad with a `cap_address` re-reads its record every
 * 5000 ms (the first read 5000 ms after it is drawn) while the card is drawn and the tab is
 * shown; it stops when the card goes away or another screen covers the tab.
 */
export function SuiLaunchpadItem({ item }: { item: LaunchpadEntry }) {
  const record = item.attributes;
  const slug = record.launchpad_slug;
  const focused = useIsFocused();
  // Kept with its slug: a recycled card shows its new record's own figures.
  const [reread, setReread] = useState<{ slug: string; figures: SuiCardFigures } | null>(null);
  const figures = reread?.slug === slug ? reread.figures : suiCardFigures(record);
  const counted = Boolean(record.cap_address);

  useEffect(() => {
    if (!counted || !focused) return;
    const gate = new LatestAnswerGate<string>();
    const timer = setInterval(() => {
      const ticket = gate.issue(slug);
      void get_launchpads(suiCardQuery(slug)).then((result) => {
        const latest = recordsOf(result)[0]?.attributes;
        if (!gate.accept(ticket) || !latest) return;
        setReread({ slug, figures: suiCardFigures(record, latest.current_token) });
      });
    }, SUI_CARD_REREAD_MS);
    return () => {
      clearInterval(timer);
      gate.close();
    };
    // The record is read once per slug; a new record object for the same slug changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [slug, counted, focused]);

  return (
    <LaunchpadCard
      record={record}
      unit={suiCardUnit(record)}
      decimals={9}
      minted={figures.minted}
      share={figures.share}
      soldOutBadge={suiCardSoldOut(record, figures.minted)}
      onPress={() => navigate(suiCardRoute(record), { item, progress: figures.share })}
    />
  );
}
