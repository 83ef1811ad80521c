export { generateCurrentXml, generateForecastXml } from './generate';
export {
  FEED_PATHS,
  startForecastSite,
  type Fault,
  type FeedName,
  type ForecastSite,
  type ValidatorMode,
} from './server';
