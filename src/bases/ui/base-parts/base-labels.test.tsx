/*
 * Draws the name label and the temperature pill inside the app's providers and checks what a
 * reader would see. Forecasts go into the fake API behind the holders, a load carries them into
 * the forecasts holder, and the pill draws what that holder keeps. Most pill cases load before
 * drawing, while the last one loads with the pill already on screen, to see it follow.
 */
import { act, screen } from '@testing-library/react-native';

import { Base, BaseForecast, Forecast } from '@/bases/domain/models';
import { ApiException } from '@/api/api-exception';
import { silenceConsoleLog } from '@/test-support/console-log';
import { makeHolders, renderInApp } from '@/test-support/test-utils';

import { BaseNameLabel, BaseTemperatureLabel } from './base-labels';

silenceConsoleLog();

/**
 * The id has to equal the `baseId` given to the forecasts below, as the pill looks its forecasts
 * up by base id.
 */
const base = new Base({ id: 3, name: 'Spuikom' });

/**
 * With `load` false the forecasts stay in the fake API unasked for, so the pill is drawn from a
 * holder that has loaded nothing.
 */
async function renderPill(forecasts: (Forecast | undefined)[] | undefined, load = true) {
  const holders = makeHolders({ forecasts: [new BaseForecast({ baseId: 3, forecasts })] });
  if (load) await holders.forecastsBloc.fetchForecasts();
  renderInApp(<BaseTemperatureLabel base={base} />, { holders });
}

type Json = ReturnType<typeof screen.toJSON>;

/** Every text on screen, joined: what a person would read. */
function shownText(node: Json | string = screen.toJSON()): string {
  // The tree is null when nothing at all is drawn, and an array when there are several roots.
  if (node === null) return '';
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map((n) => shownText(n)).join(' ');
  // An element without children, such as an image, has null here and counts as no text.
  return (node.children ?? []).map((n) => shownText(n)).join(' ');
}

describe('BaseTemperatureLabel', () => {
  // The second slot of 30 in the first row must not show, as only the first forecast counts. The 0
  // row fails if the temperature is tested for truthiness, and `constructor` fails if the icon
  // lookup accepts keys inherited from Object.
  it.each`
    case                                   | forecasts                                                                               | text      | icon
    ${'a known icon'}                      | ${[new Forecast({ icon: 'rain', temperature: 12 }), new Forecast({ temperature: 30 })]} | ${'12°C'} | ${true}
    ${'an unknown icon key'}               | ${[new Forecast({ icon: 'tornado', temperature: -3 })]}                                 | ${'-3°C'} | ${false}
    ${'an icon key in the wrong case'}     | ${[new Forecast({ icon: 'Rain', temperature: 0 })]}                                     | ${'0°C'}  | ${false}
    ${'no icon'}                           | ${[new Forecast({ temperature: 7 })]}                                                   | ${'7°C'}  | ${false}
    ${'a key of the prototype'}            | ${[new Forecast({ icon: 'constructor', temperature: 7 })]}                              | ${'7°C'}  | ${false}
    ${'no temperature'}                    | ${[new Forecast({ icon: 'fog' })]}                                                      | ${''}     | ${true}
    ${'a JSON null before the first slot'} | ${[undefined, new Forecast({ icon: 'fog', temperature: 4 })]}                           | ${'4°C'}  | ${true}
  `('shows the first forecast of the base with $case', async ({ forecasts, text, icon }) => {
    await renderPill(forecasts);
    const pill = screen.getByTestId('baseTemperatureLabel');
    // The whole text is compared, so '3°C' would not pass for '-3°C'.
    expect(pill).toHaveTextContent(text, { exact: true });
    expect(screen.queryByTestId('baseTemperatureIcon') !== null).toBe(icon);
    expect(shownText()).not.toMatch(/null|undefined|NaN/);
  });

  it.each`
    case                                        | forecasts                              | load
    ${'before the forecasts are loaded'}        | ${[new Forecast({ temperature: 5 })]}  | ${false}
    ${'for a base without forecasts'}           | ${[]}                                  | ${true}
    ${'for a base whose entry has no list'}     | ${undefined}                           | ${true}
    ${'for a first slot without icon or value'} | ${[new Forecast({ icon: 'tornado' })]} | ${true}
  `('shows nothing $case', async ({ forecasts, load }) => {
    await renderPill(forecasts, load);
    expect(screen.queryByTestId('baseTemperatureLabel')).toBeNull();
    // Joining textless nodes leaves bare spaces, hence the trim.
    expect(shownText().trim()).toBe('');
  });

  it('follows the loads: late forecasts show, and a failed load keeps what is held', async () => {
    const holders = makeHolders({ forecasts: 'hang' });
    // Not awaited, since a load that hangs would hold up the test.
    void holders.forecastsBloc.fetchForecasts();
    renderInApp(<BaseTemperatureLabel base={base} />, { holders });
    expect(screen.queryByTestId('baseTemperatureLabel')).toBeNull();

    holders.forecastsApi.forecasts = [
      new BaseForecast({ baseId: 3, forecasts: [new Forecast({ temperature: 9 })] }),
    ];
    await act(() => holders.forecastsBloc.fetchForecasts());
    expect(screen.getByTestId('baseTemperatureLabel')).toHaveTextContent('9°C');

    holders.forecastsApi.forecasts = new ApiException('HTTP 500');
    // A failed load must still resolve: a rejection here would fail the test before the pill is
    // read.
    await act(() => holders.forecastsBloc.fetchForecasts());
    expect(screen.getByTestId('baseTemperatureLabel')).toHaveTextContent('9°C');
  });
});

describe('BaseNameLabel', () => {
  // The curly apostrophe has to come through the upper-casing unchanged.
  it.each`
    name                     | shown
    ${'Lac de l’Eau Claire'} | ${'LAC DE L’EAU CLAIRE'}
    ${'spuikom'}             | ${'SPUIKOM'}
  `('shows "$name" in upper case', ({ name, shown }) => {
    renderInApp(<BaseNameLabel base={new Base({ id: 1, name })} />);
    expect(screen.getByTestId('baseNameLabel')).toHaveTextContent(shown, { exact: true });
  });

  it('shows nothing, and no "null", for a base without a name', () => {
    renderInApp(<BaseNameLabel base={new Base({ id: 1 })} />);
    expect(screen.queryByTestId('baseNameLabel')).toBeNull();
  });
});
