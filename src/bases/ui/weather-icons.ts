/**
 * The picture of each forecast icon key the web service sends. Keys compare exactly (case
 * matters); a key that is not here has no picture.
 */
export const weatherIconAssets: Readonly<Record<string, number>> = Object.freeze({
  'clear-day': require('../../../assets/images/weather/sunny.svg'),
  'clear-night': require('../../../assets/images/weather/night.svg'),
  rain: require('../../../assets/images/weather/rain.svg'),
  snow: require('../../../assets/images/weather/snow.svg'),
  sleet: require('../../../assets/images/weather/snow-rain.svg'),
  wind: require('../../../assets/images/weather/wind.svg'),
  fog: require('../../../assets/images/weather/fog.svg'),
  cloudy: require('../../../assets/images/weather/cloudy.svg'),
  'partly-cloudy-day': require('../../../assets/images/weather/sunny-cloudy.svg'),
  'partly-cloudy-night': require('../../../assets/images/weather/night-cloudy.svg'),
});

/** The picture for a key, or undefined for an absent key or one the table lacks. */
export function weatherIconFor(icon: string | undefined): number | undefined {
  // Own keys only: "constructor" or "toString" must not find the prototype's members.
  if (icon === undefined || !Object.prototype.hasOwnProperty.call(weatherIconAssets, icon)) {
    return undefined;
  }
  return weatherIconAssets[icon];
}
