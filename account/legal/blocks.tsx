// The text blocks the legal pages are written with; they hold no state and call no server.
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { isAppPath, openUrl } from '@/core/platform';
import { useTheme } from '@/core/theme';
import { Card, T } from '@/ui/kit';

import type { LegalBlock, LegalRun } from './legalDoc';

/**
 * The label arrives translated while the date stays as the document writes it, so an English page
 * reads "Last updated: 9 août 2026".
 */
export function LegalUpdated({ label, date }: { label: string; date: string }) {
  const c = useTheme();
  return (
    <T size={13} color={c.t4} style={{ marginHorizontal: 4 }}>
      {label} {date}
    </T>
  );
}

/**
 * LegalPage gives its frame no gap, so the top margin of 22 is what sets a section apart from the
 * text before it.
 */
export function LegalH2({ children }: { children: ReactNode }) {
  const c = useTheme();
  return (
    <View style={{ marginTop: 22 }}>
      <T size={17} w={800} accessibilityRole="header">
        {children}
      </T>
      <View style={{ marginTop: 8, height: 1, backgroundColor: c.border }} />
    </View>
  );
}

export function LegalH3({ children }: { children: ReactNode }) {
  const c = useTheme();
  return (
    <T size={15} w={700} color={c.t1} accessibilityRole="header" style={{ marginTop: 14 }}>
      {children}
    </T>
  );
}

/**
 * Bold and link runs are nested inside this one text, so they flow within its lines, and a "\n" in
 * a string run breaks the line without starting a new paragraph.
 */
export function LegalP({ children }: { children: ReactNode }) {
  const c = useTheme();
  return (
    <T size={14} color={c.t2} lh={1.6} style={{ marginTop: 8 }}>
      {children}
    </T>
  );
}

/**
 * Uses the same size 14 as LegalP and LegalLi, so a bold run differs from its line in weight and
 * colour only.
 */
export function LegalB({ children }: { children: ReactNode }) {
  const c = useTheme();
  return (
    <T size={14} w={700} color={c.t1}>
      {children}
    </T>
  );
}

/** An in-app path opens on top of the page; anything else goes to the phone's opener. */
function followLegalLink(href: string): void {
  if (isAppPath(href)) {
    router.push(href);
    return;
  }
  // Not awaited: an address no app can open ends in the app-wide report of unhandled failures.
  void openUrl(href);
}

export function LegalLink({ href, children }: { href: string; children: ReactNode }) {
  const c = useTheme();
  return (
    <T
      size={14}
      w={700}
      color={c.accT}
      accessibilityRole="link"
      onPress={() => followLegalLink(href)}
    >
      {children}
    </T>
  );
}

export function LegalList({ children }: { children: ReactNode }) {
  return <View style={{ marginTop: 8, gap: 6 }}>{children}</View>;
}

/**
 * The bullet and the text are two columns: flex 1 gives the text the remaining width, so wrapped
 * lines align under the text and not under the bullet. Both use line height 1.55 to keep the first
 * line level with the bullet.
 */
export function LegalLi({ children }: { children: ReactNode }) {
  const c = useTheme();
  return (
    <View style={{ flexDirection: 'row', paddingLeft: 2 }}>
      <T size={14} color={c.t3} lh={1.55}>
        •
      </T>
      <T size={14} color={c.t2} lh={1.55} style={{ flex: 1, marginLeft: 8 }}>
        {children}
      </T>
    </View>
  );
}

/** One line of a details card: the label in small capitals over the value. */
export function InfoRow({ label, value }: { label: string; value: string }) {
  const c = useTheme();
  return (
    <View style={{ paddingVertical: 8 }}>
      <T size={11} w={700} color={c.t3} style={{ textTransform: 'uppercase', letterSpacing: 0.4 }}>
        {label}
      </T>
      <T size={14} w={600} color={c.t1} style={{ marginTop: 2 }}>
        {value}
      </T>
    </View>
  );
}

/**
 * Returns the runs with no wrapper of its own, so they become children of the paragraph's or
 * item's text and read as one flow.
 */
function Runs({ runs }: { runs: LegalRun[] }) {
  return runs.map((run, i) => {
    // Strings must be handled first, because the "in" operator throws on a string. After the bold
    // test, the only kind of run left is a link.
    if (typeof run === 'string') return run;
    if ('bold' in run) return <LegalB key={i}>{run.bold}</LegalB>;
    return (
      <LegalLink key={i} href={run.href}>
        {run.text}
      </LegalLink>
    );
  });
}

/** Draws one block of a page's tree. */
export function LegalBlockView({ block }: { block: LegalBlock }) {
  // There is a case for every kind of LegalBlock and no default, so a kind added to that type
  // needs its own case here to be drawn.
  switch (block.kind) {
    case 'h2':
      return <LegalH2>{block.text}</LegalH2>;
    case 'h3':
      return <LegalH3>{block.text}</LegalH3>;
    case 'p':
      return (
        <LegalP>
          <Runs runs={block.runs} />
        </LegalP>
      );
    case 'list':
      return (
        <LegalList>
          {block.items.map((runs, i) => (
            <LegalLi key={i}>
              <Runs runs={runs} />
            </LegalLi>
          ))}
        </LegalList>
      );
    // Rows are keyed by label, so two rows of one card must not share a label.
    case 'card':
      return (
        <Card pad={0} style={{ paddingHorizontal: 16, marginTop: 8 }}>
          {block.rows.map(([label, value]) => (
            <InfoRow key={label} label={label} value={value} />
          ))}
        </Card>
      );
  }
}
