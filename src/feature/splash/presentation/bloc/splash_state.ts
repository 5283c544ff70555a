import { defineRecord, type RecordBuilder } from '#/core/bloc/define_record';
import { field } from '#/core/bloc/field';

const splashStateFields = {
  /** Absent until decided; true shows the onboarding, false the main page. */
  isFirstRun: field.optional<boolean>(),
};

export class SplashState extends defineRecord('SplashState', splashStateFields) {}

export type SplashStateBuilder = RecordBuilder<typeof splashStateFields, SplashState>;
