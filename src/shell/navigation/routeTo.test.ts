/*
 * Checks the navigation actions built for a tab stack and for a route inside a stack, and that
 * building them logs no warning.
 */
import { expectConsole } from '@testing/console';

import { TABS_ROUTE } from './CleanLinking';
import { routeTo } from './routeTo';

describe('routeTo', () => {
  test.each([
    [
      'a tab stack goes through the tab container',
      () => routeTo('GroupStack', { screen: 'Groups' }),
      { name: TABS_ROUTE, params: { screen: 'GroupStack', params: { screen: 'Groups' } } },
    ],
    ['a route of a stack is opened by its own name', () => routeTo('ChatView', { org_id: 'o', chat_id: 'c' }), { name: 'ChatView', params: { org_id: 'o', chat_id: 'c' } }],
  ])('%s, in the navigation library’s current form', (_what, make, payload) => {
    // The library warns about the deprecated form of its call.
    const warnings = expectConsole('warn', () => true);
    // `make` is called only now, after the capture has begun; an action built in the table itself
    // would warn unseen.
    expect(make()).toMatchObject({ type: 'NAVIGATE', payload });
    expect(warnings.lines).toEqual([]);
    warnings.restore();
  });
});
