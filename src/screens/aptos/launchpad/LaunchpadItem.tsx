import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { LatestAnswerGate } from '../../../lib/latestAnswer';
import { navigate } from '../../../navigation/navigationService';
import { get_launchpads, get_launchpads_V2 } from '../../../services/api/api';
import { LaunchpadCard } from '../../common/launchpad/LaunchpadCard';
import type { LaunchpadEntry } from '../../common/launchpad/LaunchpadList';
import {
  cardPolls,
  cardRoute,
  cardUnit,
  hasEnded,
  initialFigures,
  rereadFigures,
  rereadsFirstGeneration,
  type CardFigures,
} from './cardState';
import { cardQuery } from './launchpadQueries';
import { recordsOf } from './launchpadTab';

export const CARD_REREAD_MS = 5000;

/**
 * One launchpad of the tab. A counted launchpad (one with a `cap_address`) re-reads its record
 * when drawn and, while live, every 5000 ms; the re-reading pauses while another screen covers
 * the tab and stops once the launchpad has ended.
 */
export function LaunchpadItem({ item }: { item: LaunchpadEntry }) {
  const record = item.attributes;
  const slug = record.launchpad_slug;
  const focused = useIsFocused();
  // Kept with the slug it belongs to: a recycled card shows its new record's own figures.
  const [reread, setReread] = useState<{ slug: string; figures: CardFigures } | null>(null);
  const figures = reread?.slug === slug ? reread.figures : initialFigures(record);

  const firstGeneration = rereadsFirstGeneration(record);
  const { once, repeat } = cardPolls(record, Date.now());
  useEffect(() => {
    if (!once || !focused) return;
    const gate = new LatestAnswerGate<string>();
    let timer: ReturnType<typeof setInterval> | null = null;
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    const read = async () => {
      const ticket = gate.issue(slug);
      const result = await (firstGeneration ? get_launchpads : get_launchpads_V2)(cardQuery(slug));
      if (!gate.accept(ticket)) return;
      const latest = recordsOf(result)[0]?.attributes;
      if (!latest) return;
      setReread({ slug, figures: rereadFigures(record, latest) });
      if (hasEnded(latest, Date.now())) stop();
    };
    void read();
    if (repeat) timer = setInterval(() => void read(), CARD_REREAD_MS);
    return () => {
      stop();
      gate.close();
    };
    // The record is read once per slug; a new record object for the same slug changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [slug, once, repeat, focused, firstGeneration]);

  return (
    <LaunchpadCard
      record={record}
      unit={cardUnit(record)}
      decimals={8}
      minted={figures.minted}
      share={figures.share}
      onPress={() => navigate(cardRoute(record), { item, progress: figures.share })}
    />
  );
}
