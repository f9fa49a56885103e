// The one scaffold of the legal pages: the frame, the date line, then the page's block tree.
import { useApp } from '@/core/store';
import { SubPage } from '@/ui/frame';

import { LegalBlockView, LegalUpdated } from './blocks';
import type { LegalDoc } from './legalDoc';

export function LegalPage({ doc }: { doc: LegalDoc }) {
  const { t } = useApp();
  return (
    // The blocks space themselves.
    <SubPage title={t(doc.titleKey)} gap={0}>
      <LegalUpdated label={t('legal.lastUpdated')} date={doc.date} />
      {doc.blocks.map((block, i) => (
        <LegalBlockView key={i} block={block} />
      ))}
    </SubPage>
  );
}
