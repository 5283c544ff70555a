/*
 * Defines the state record of the submissions, which starts with no error, no success and nothing
 * loading; the builder type follows from the same field table.
 */
import { defineRecord, type RecordBuilder } from '#/core/bloc/define_record';
import { field } from '#/core/bloc/field';
import type { ErrorCode } from '#/core/error/error_code';

/** The outcome of the recipe, comment and contact forms' submissions. */
const contactUsStateFields = {
  error: field.optional<ErrorCode>(),
  isSuccess: field.boolean(false),
  isLoading: field.boolean(false),
};

export class ContactUsState extends defineRecord('ContactUsState', contactUsStateFields) {}

export type ContactUsStateBuilder = RecordBuilder<typeof contactUsStateFields, ContactUsState>;
