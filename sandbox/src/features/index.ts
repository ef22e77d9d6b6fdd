/*
 * Gathers the feature objects from their modules into one typed array, so code that needs the
 * whole set imports this list and not each feature.
 */
import type { Feature } from '../core';
import { appUpdateFeature } from './appUpdate';
import { authFeature } from './auth';
import { goldFeature } from './gold';
import { kycFeature } from './kyc';
import { notificationsFeature } from './notifications';
import { pagesFeature } from './pages';
import { paymentsFeature } from './payments';
import { realEstateFeature } from './realestate';

export const features: Feature[] = [
  authFeature,
  notificationsFeature,
  appUpdateFeature,
  pagesFeature,
  kycFeature,
  goldFeature,
  paymentsFeature,
  realEstateFeature,
];
