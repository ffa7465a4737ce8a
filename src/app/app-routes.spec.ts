/*
 * Checks the exported route table as plain data, with no router running. For a sample of pages it
 * compares the name, the access level and the number of guards.
 */
import { Route } from '@angular/router';
import { APP_ROUTES } from './app-routes';

function routeOf(segment: string): Route | undefined {
  return APP_ROUTES.find((route) => route.path === segment);
}

describe('the app routes', () => {
  it.each([
    ['forgotpassword', 'ForgotpasswordPage', 'public'],
    ['signup', 'SignupPage', 'public'],
    ['signupotp', 'SignupotpPage', 'public'],
    ['select-building', 'SelectBuildingPage', 'unitless'],
    ['expenses', 'ExpensesPage', undefined],
    ['new-payment', 'NewPaymentPage', undefined],
  ])('/%s opens %s behind the guard with access %j', (segment, page, access) => {
    const route = routeOf(segment);
    // toEqual treats an undefined access like a missing key, so the last two rows state that
    // neither list names the page.
    expect(route?.data).toEqual({ page, access });
    expect(route?.canActivate).toHaveLength(1);
  });

  it('the tabs need a unit: their route names no access', () => {
    expect(routeOf('tabs')?.data).toBeUndefined();
  });
});
