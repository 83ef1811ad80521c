export { generateCurrentXml, generateForecastXml } from './generate';
export {
  CONTROL_FAULT_PATH,
  CONTROL_FORECAST_AGE_PATH,
  CONTROL_HEADER,
  CONTROL_RESET_PATH,
  CONTROL_VALIDATORS_PATH,
  CONTROL_WARNING_PATH,
  FEED_PATHS,
  startForecastSite,
  type Fault,
  type FeedName,
  type ForecastSite,
  type ForecastSiteOptions,
  type ValidatorMode,
} from './server';
