// @vitest-environment happy-dom
import { IonApp, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useContext } from 'react';
import { MemoryRouter, Route, Routes, UNSAFE_RouteContext, useLocation, useNavigate, type NavigateFunction } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';

// RoutePage tells its own address by the router's internal route context: the pathname of the
// deepest match (`matches.at(-1).pathname`), which the toolkit's outlet also provides to each of
// its pages. These tests read it just as RoutePage does, so an upgrade of either package that
// renames or reshapes it fails here rather than in a page built for the wrong history entry.
function Probe({ name }: { name: string }) {
  const matched = useContext(UNSAFE_RouteContext).matches.at(-1)?.pathname;
  return <span data-testid={name}>{`${matched} at ${useLocation().pathname}`}</span>;
}

const seen = (name: string) => screen.getByTestId(name).textContent;

let navigate: NavigateFunction;
function Navigator() {
  // The test drives the router from outside React; the latest render's function is the one it calls.
  // eslint-disable-next-line react-hooks/globals -- a test's probe, rendered once
  navigate = useNavigate();
  return null;
}

afterEach(cleanup);

describe("the router's route context, as RoutePage reads it", () => {
  it("gives a router's route and the page in its nested routes their own matched address", () => {
    render(
      <MemoryRouter initialEntries={['/orders/7/lines/3']}>
        <Routes>
          <Route
            path="orders/:id/*"
            element={
              <>
                <Probe name="router" />
                <Routes>
                  <Route path="lines/:line" element={<Probe name="page" />} />
                </Routes>
              </>
            }
          />
        </Routes>
      </MemoryRouter>,
    );
    expect(seen('router')).toBe('/orders/7/lines/3 at /orders/7/lines/3');
    expect(seen('page')).toBe('/orders/7/lines/3 at /orders/7/lines/3');
  });

  it("keeps a covered page of the toolkit's outlet on its own address while the location moves on", async () => {
    render(
      <IonApp>
        <IonReactMemoryRouter initialEntries={['/orders']}>
          <Navigator />
          <IonRouterOutlet>
            <Route path="/orders" element={<IonPage><Probe name="list" /></IonPage>} />
            <Route path="/orders/:id" element={<IonPage><Probe name="order" /></IonPage>} />
          </IonRouterOutlet>
        </IonReactMemoryRouter>
      </IonApp>,
    );
    await waitFor(() => expect(seen('list')).toBe('/orders at /orders'));
    act(() => navigate('/orders/5'));
    await waitFor(() => expect(seen('order')).toBe('/orders/5 at /orders/5'));
    // The list stays mounted under the order; the location alone would make it the order's page.
    expect(seen('list')).toBe('/orders at /orders/5');
  });
});
