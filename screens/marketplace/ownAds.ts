import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../../platform/alert';
import { listSingleAd } from '../../services/adsService';
import type { Failure, ResultOf } from '../../services/result';
import type { AdRecord, SingleAd } from '../../services/types';

export const PAGE_SIZE = 10;

/** The first `count` characters of a text, never cutting a character outside the basic plane in two. */
export function firstChars(text: string, count: number): string {
  const units = text.slice(0, count);
  const last = units.charCodeAt(units.length - 1);
  // A lone high surrogate at the end is half of a character.
  return last >= 0xd800 && last <= 0xdbff ? units.slice(0, -1) : units;
}

/** A record's pictures: the addresses when it carries them, else its own list. */
export function picturesOf(ad: Pick<AdRecord, 'imagesUrl' | 'images'>): string[] {
  return ad.imagesUrl ?? ad.images ?? [];
}

/** What the alert shows for a failed ad read: the failure's text as JSON text, so in double quotes. */
export function failureAlertText(failure: Failure): string {
  return JSON.stringify(failure.message);
}

/**
 * The press on an own ad's card: the busy overlay while the ad is read, then the ad page, or the alert.
 * Presses that land while a read runs are ignored: a double click comes before the overlay shows.
 */
export function useOpenAd(open: (ad: SingleAd) => void) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const openRef = useRef(open);
  useEffect(() => {
    openRef.current = open;
  });
  const press = useCallback(async (id: AdRecord['id']) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const answer = await listSingleAd(id);
    running.current = false;
    setBusy(false);
    if (!answer.success) {
      showAlert(failureAlertText(answer));
      return;
    }
    openRef.current(answer.value);
  }, []);
  return { busy, press };
}

export type PageLoad<T> = (pageNumber: number) => Promise<ResultOf<T[]>>;

/**
 * Ten-a-page rows. A start (also a reload) empties the rows and begins a new generation; every answer
 * carries the generation it began in, and an older one changes nothing, so a page still on its way when
 * a reload starts is never appended to the new first page. With `gated`, a further page loads only
 * after `openGate` (a scroll gesture), and each page loaded closes the gate again.
 */
export function usePagedRows<T>(load: PageLoad<T>, gated: boolean) {
  const [rows, setRows] = useState<T[]>([]);
  const [firstLoading, setFirstLoading] = useState(true);
  const [footerLoading, setFooterLoading] = useState(false);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  const generation = useRef(0);
  const next = useRef(1);
  const more = useRef(true);
  const loading = useRef(false);
  // From mount until page 1 has come: the end of an empty list must not pull a page of its own.
  const starting = useRef(true);
  const gateOpen = useRef(false);

  /** Loads page 1 afresh; answers whether it came. */
  const start = useCallback(async (): Promise<boolean> => {
    const mine = ++generation.current;
    setRows([]);
    setFirstLoading(true);
    setFooterLoading(false);
    loading.current = false;
    starting.current = true;
    gateOpen.current = false;
    more.current = true;
    next.current = 2;
    const answer = await loadRef.current(1);
    if (mine !== generation.current) return false;
    starting.current = false;
    setFirstLoading(false);
    if (!answer.success) {
      more.current = false;
      return false;
    }
    setRows(answer.value);
    return true;
  }, []);

  const nextPage = useCallback(async () => {
    if ((gated && !gateOpen.current) || starting.current || loading.current || !more.current) return;
    const mine = generation.current;
    loading.current = true;
    setFooterLoading(true);
    const answer = await loadRef.current(next.current);
    if (mine !== generation.current) return;
    loading.current = false;
    setFooterLoading(false);
    if (!answer.success || answer.value.length === 0) {
      more.current = false;
      return;
    }
    const page = answer.value;
    setRows((current) => [...current, ...page]);
    next.current += 1;
    gateOpen.current = false;
  }, [gated]);

  const openGate = useCallback(() => {
    gateOpen.current = true;
  }, []);

  return { rows, firstLoading, footerLoading, start, nextPage, openGate };
}
