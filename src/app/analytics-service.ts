export { AnalyticsService } from './analytics/analytics-service';
