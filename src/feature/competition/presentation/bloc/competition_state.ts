/*
 * Declares the state of a registration as a record: an optional error, and success and loading
 * flags that both start as false. The builder type follows from the same fields.
 */
import { defineRecord, type RecordBuilder } from '#/core/bloc/define_record';
import { field } from '#/core/bloc/field';
import type { ErrorCode } from '#/core/error/error_code';

/** The outcome of the competition registration. */
const competitionStateFields = {
  error: field.optional<ErrorCode>(),
  isSuccess: field.boolean(false),
  isLoading: field.boolean(false),
};

export class CompetitionState extends defineRecord('CompetitionState', competitionStateFields) {}

export type CompetitionStateBuilder = RecordBuilder<
  typeof competitionStateFields,
  CompetitionState
>;
