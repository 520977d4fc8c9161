/*
 * Checks how `routeMap` flattens a nested navigation state into route names per host and a focused
 * path. The states are plain objects, so no navigator has to render.
 */
import { routeMap } from '../journeyHook';

describe('routeMap', () => {
  it('names the routes of every rendered navigator by its host and follows the focused path', () => {
    const state = {
      index: 1,
      routeNames: ['login', 'tabs'],
      routes: [
        { name: 'login' },
        {
          name: 'tabs',
          state: {
            index: 1,
            routeNames: ['home', 'myPlants', 'profile'],
            routes: [
              { name: 'home' },
              {
                name: 'myPlants',
                state: { index: 0, routeNames: ['myPlantsOverview'], routes: [{ name: 'myPlantsOverview' }] },
              },
              // Rendered once, now in the background: its routes count, its route is not focused.
              {
                name: 'profile',
                state: {
                  index: 0,
                  routeNames: ['profileHome', 'support'],
                  routes: [{ name: 'profileHome' }],
                },
              },
            ],
          },
        },
      ],
    };
    // The root stands at index 1 (`tabs`) and the tabs at index 1 (`myPlants`), which gives the
    // first two pairs. `profile` sits at index 2, so its own index 0 adds no pair. `support` is
    // listed although it has no entry in `routes`, because names come from `routeNames`.
    expect(routeMap(state)).toEqual({
      registered: {
        root: ['login', 'tabs'],
        tabs: ['home', 'myPlants', 'profile'],
        myPlants: ['myPlantsOverview'],
        profile: ['profileHome', 'support'],
      },
      focused: [
        ['root', 'tabs'],
        ['tabs', 'myPlants'],
        ['myPlants', 'myPlantsOverview'],
      ],
    });
  });

  it('knows nothing before the container is ready', () => {
    expect(routeMap(undefined)).toEqual({ registered: {}, focused: [] });
  });
});
