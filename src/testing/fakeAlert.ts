import type { AlertButton, AlertFacility, AlertHostProps } from '../platform/alert/types';

/**
 * Alerts for screen tests: each is recorded, none is shown. Use it with
 * `jest.mock('<path>/platform/alert/alert', () => jest.requireActual('<path>/testing/fakeAlert'))`.
 */
export const alert = {
  alert: jest.fn<void, [title: string, message?: string, buttons?: AlertButton[]]>(),
} satisfies AlertFacility;

export function AlertHost(_props: AlertHostProps): null {
  return null;
}
