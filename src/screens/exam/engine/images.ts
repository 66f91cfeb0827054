import { settings } from '../../../app/settings';
import { fileUrl } from '../../../service/files';
import type { ImageRef, OptionRecord, QuestionRecord } from '../../../service/questions';

/** Question, option and explanation pictures live under the upload area's second host form. */
export function examImageUrl(path: string): string {
  return fileUrl(settings.questionImageBaseUrl, path);
}

/** The first picture of a record, the only one shown. */
export function firstImagePath(images: ImageRef[] | null | undefined): string | undefined {
  return singleImagePath(Array.isArray(images) ? images[0]?.image_path : undefined);
}

/** Course and previous-year records carry their pictures as lists; the first is shown. */
export const courseQuestionImage = (question: QuestionRecord) => firstImagePath(question.images);
export const courseOptionImage = (option: OptionRecord) => firstImagePath(option.images);

/** A mock record carries one picture path, or an empty one. */
export function singleImagePath(path: unknown): string | undefined {
  return typeof path === 'string' && path !== '' ? path : undefined;
}

export function logImageFailure(uri: string): void {
  console.log('Image failed to load', uri);
}
