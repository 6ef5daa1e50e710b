import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { Product, ResultOf } from '../../services';

export const PAGE_SIZE = 10;

export type PageSource = (pageNumber: number) => Promise<ResultOf<Product[]>>;

export type AdPages = {
  rows: Product[];
  footerLoading: boolean;
  refreshing: boolean;
  firstLoadPending: boolean;
  firstLoad: () => Promise<void>;
  pull: () => Promise<void>;
  nextPage: () => Promise<void>;
};

/**
 * The paged rows of the ad list. Every load carries the generation it began in; a first load and a pull
 * begin a new one, and an answer from an older generation changes nothing, so overlapping loads can
 * neither duplicate nor drop ads. No next page starts while a first load or a pull runs.
 */
export function useAdPages(source: PageSource): AdPages {
  const [rows, setRows] = useState<Product[]>([]);
  const [footerLoading, setFooterLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [firstLoadPending, setFirstLoadPending] = useState(true);

  const sourceRef = useRef(source);
  // Layout effects run before the caller's effects, so a load started by them asks the newest source.
  useLayoutEffect(() => {
    sourceRef.current = source;
  });
  const generation = useRef(0);
  const resetting = useRef(false);
  const footer = useRef(false);
  const more = useRef(true);
  const next = useRef(1);

  const setFooter = (on: boolean) => {
    footer.current = on;
    setFooterLoading(on);
  };

  const firstLoad = useCallback(async () => {
    const mine = ++generation.current;
    resetting.current = true;
    more.current = true;
    // A pull still on its way is superseded: its indicator gives way to the footer's.
    setRefreshing(false);
    setFooter(true);
    const answer = await sourceRef.current(1);
    if (mine !== generation.current) return;
    resetting.current = false;
    setFirstLoadPending(false);
    if (!answer.success) {
      setFooter(false);
      more.current = false;
      // Ads of an earlier filter or brand must not pass for this one's.
      setRows([]);
      return;
    }
    if (answer.value.length < PAGE_SIZE) more.current = false;
    setRows(answer.value);
    next.current = 2;
    setFooter(false);
  }, []);

  const pull = useCallback(async () => {
    const mine = ++generation.current;
    resetting.current = true;
    setRefreshing(true);
    more.current = true;
    // A next page still on its way belongs to the rows being replaced.
    setFooter(false);
    const answer = await sourceRef.current(1);
    if (mine !== generation.current) return;
    resetting.current = false;
    if (answer.success) {
      setRows(answer.value);
      next.current = 2;
    }
    setRefreshing(false);
  }, []);

  const nextPage = useCallback(async () => {
    if (footer.current || resetting.current) return;
    if (!more.current) {
      setFooter(false);
      return;
    }
    const mine = generation.current;
    setFooter(true);
    const answer = await sourceRef.current(next.current);
    if (mine !== generation.current) return;
    if (!answer.success || answer.value.length === 0) {
      setFooter(false);
      more.current = false;
      return;
    }
    const page = answer.value;
    setRows((current) => [...current, ...page]);
    next.current += 1;
    setFooter(false);
  }, []);

  return { rows, footerLoading, refreshing, firstLoadPending, firstLoad, pull, nextPage };
}
