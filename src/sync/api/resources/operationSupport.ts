import type { FormFile } from '@/platform/formFile/types';
import { formFile } from '@/platform/formFile';
import { canConsumeForm, RequiredError } from '../runtime';

/** Media type of the JSON bodies of the assessment service. */
export const ASSESSMENT_MEDIA_TYPE = 'application/vnd.zizerudoravo.api.v1+json';

/** Media type of the service's general JSON bodies (notifications, push tokens). */
export const JSON_MEDIA_TYPE = 'application/json';

/** Content types the photo upload accepts. */
export const PICTURE_UPLOAD_CONSUMES = ['multipart/form-data'] as const;

/** The multipart body of a photo upload: the file, when given, as the part "file". */
export async function pictureUploadForm(file: FormFile | undefined): Promise<FormData> {
  const form = new FormData();
  if (canConsumeForm(PICTURE_UPLOAD_CONSUMES) && file !== undefined)
    await formFile.appendFileAsync(form, 'file', file);
  return form;
}

/** Throws `RequiredError` for the first field, in the given order, that is not set or null. */
export function checkRequired<P extends object>(
  requestParameters: P,
  fields: readonly (keyof P & string)[],
  operation: string,
): void {
  for (const field of fields) {
    if (requestParameters[field] == null) {
      throw new RequiredError(
        field,
        `Required parameter requestParameters.${field} was null or undefined when calling ${operation}.`,
      );
    }
  }
}

/** Fills each "{name}" of the template with the parameter's value, percent-encoded as a URI component. */
export function fillPath(template: string, values: object): string {
  return template.replace(/\{(\w+)\}/g, (_placeholder, name: string) =>
    encodeURIComponent(String((values as Record<string, unknown>)[name])),
  );
}
