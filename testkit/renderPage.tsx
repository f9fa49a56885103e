import type { ReactNode } from 'react';

import { useApp } from '@/core/store';

import { renderSignedIn } from './renderStore';

/** Draws `children` once a user is signed in, as the app's pages are reached. */
export function OnceSignedIn({ children }: { children: ReactNode }) {
  return useApp().user ? children : null;
}

/** Awa's store with `page` opened after the sign-in, as a user reaches a page. */
export function renderSignedInPage(page: ReactNode) {
  return renderSignedIn(<OnceSignedIn>{page}</OnceSignedIn>);
}
