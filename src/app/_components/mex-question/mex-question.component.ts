import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  effect,
  inject,
  viewChild,
} from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  cameraOutline,
  documentAttachOutline,
  imagesOutline,
  trashOutline,
  videocamOutline,
} from 'ionicons/icons';

import { FeedbackNotifications } from '../../_core/_components/feedback-notifications/feedback-notifications.service';
import { APP_CAMERA_CONSTANTS } from '../../constants/app-camera.constants';
import type { ChoiceOption, ExamQuestion } from '../../course/classroom/exam/exam-engine';
import { ModuleExam } from '../../course/classroom/exam/module-exam.service';
import { RootState } from '../../root/root-state';
import { TranslateMarkupPipe } from '../../../i18n/translate-markup.pipe';
import { AppCamera, type CaptureResult } from '../../../services/device-helpers/app-camera';
import {
  type FileChoiceOptions,
  type FileObject,
  Files,
  isWebFile,
} from '../../../services/device-helpers/files';
import { FailureNotice } from '../../../services/failures/failure-notice';
import { StoredFileUrls } from '../../../services/files/stored-file-urls';
import type { StoredFileRecord } from '../../../services/files/app-upload';
import { TrustAsHtmlPipe } from '../../../services/filters/markup-filters';
import { isRecord } from '../../../services/is-record';
import { FilesSelectionController } from '../../_core/_components/files-selection/files-selection.directive';
import {
  type UploadChoice,
  formatExtensions,
  isExtensionAllowed,
  isTooLarge,
  storedFileName,
  textHelpLine,
  uploadChoices,
  uploadOptions,
  uploadPath,
} from './question-rules';

addIcons({
  'camera-outline': cameraOutline,
  'document-attach-outline': documentAttachOutline,
  'images-outline': imagesOutline,
  'trash-outline': trashOutline,
  'videocam-outline': videocamOutline,
});

/** What an upload answer gets when the file is of a kind or size the question does not take. */
export const FILE_REFUSED = 'EX_QUESTION_FILE_NOT_ALLOWED';
/** What it gets when the camera's file cannot be reached. */
export const CAMERA_FILE_UNREACHABLE = 'FILE_NOT_ALLOWED';
/** What it gets when the upload itself failed. */
export const FILE_NOT_UPLOADED = 'CHAT_UPLOAD_FAILED';

/** The file being tested and uploaded. */
export interface UploadItem extends FileObject {
  filesPath: string;
  localProgress: number;
}

const CHOICE_ICONS: Record<UploadChoice, string> = {
  CAPTURE_IMAGE: 'camera-outline',
  CAPTURE_VIDEO: 'videocam-outline',
  IMAGE_OR_VIDEO: 'images-outline',
  FILE: 'document-attach-outline',
};

/**
 * The question on screen during an exam, with its answer: a text, one or several options, or a
 * file taken with the camera, chosen from the gallery or the device's files, tested against the
 * question's extensions and uploaded under the exam's folder. Its form tells the engine whether
 * the answer may be sent.
 */
@Component({
  selector: 'app-mex-question',
  imports: [
    FilesSelectionController,
    FormsModule,
    IonButton,
    IonIcon,
    TranslateMarkupPipe,
    TranslatePipe,
    TrustAsHtmlPipe,
  ],
  templateUrl: './mex-question.mobile.html',
  styleUrl: './mex-question.scss',
  // The engine's run changes in place.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class MexQuestionController {
  protected readonly api = inject(ModuleExam);
  private readonly files = inject(Files);
  private readonly camera = inject(AppCamera);
  private readonly toasts = inject(FeedbackNotifications);
  private readonly failures = inject(FailureNotice);
  private readonly root = inject(RootState);
  private readonly urls = inject(StoredFileUrls);
  private readonly changes = inject(ChangeDetectorRef);
  private destroyed = false;

  /** The question form, registered with the engine whenever it is (re)built. */
  private readonly questionForm = viewChild('questionForm', { read: NgForm });

  /** The file being tested and uploaded; none when no upload is under way. */
  item: UploadItem | null = null;
  /** The file-choice options of the question shown, recomputed when another question is shown. */
  private options: { questionId: unknown; value: FileChoiceOptions | null } = {
    questionId: null,
    value: null,
  };

  protected readonly helpLine = textHelpLine;
  protected readonly formatExtensions = formatExtensions;
  protected readonly fileName = storedFileName;
  protected readonly choiceIcons = CHOICE_ICONS;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    effect(() => {
      const form = this.questionForm();
      if (form) this.api.getQuestionForm(form.form);
    });
  }

  protected get question(): ExamQuestion | null {
    return this.api.run?.question ?? null;
  }

  /** The rich title of the question: its content, else its title. */
  protected titleOf(question: ExamQuestion): string {
    const content = isRecord(question['content']) ? question['content'] : {};
    const text = content['content'] || content['title'];
    return typeof text === 'string' ? text : '';
  }

  protected descriptionOf(question: ExamQuestion): string {
    const content = isRecord(question['content']) ? question['content'] : {};
    return typeof content['description'] === 'string' ? content['description'] : '';
  }

  protected optionsOf(question: ExamQuestion): ChoiceOption[] {
    const options = question['booleanAnswers'];
    return Array.isArray(options) ? options.filter(isRecord).map((option) => option as ChoiceOption) : [];
  }

  protected optionLabel(option: ChoiceOption): string {
    const content = isRecord(option['content']) ? option['content'] : {};
    return typeof content['label'] === 'string' ? content['label'] : '';
  }

  protected optionFile(option: ChoiceOption): unknown {
    const content = isRecord(option['content']) ? option['content'] : {};
    return content['fileId'] || null;
  }

  /** The still of an option's stored file. */
  protected thumbnail(fileId: unknown): string {
    return this.urls.view('filesV1', fileId, {
      format: 'thumbnail',
      width: 640,
      smart: true,
      access_token: true,
    });
  }

  /** The address that shows a stored file, with the access token only for the platform's own hosts. */
  protected viewAddress(fileId: unknown): string {
    return this.urls.view('filesV1', fileId, { access_token: true });
  }

  protected choices(question: ExamQuestion): UploadChoice[] {
    return uploadChoices(question['contentType']);
  }

  /** The file-choice options of the question (for the device's file chooser). */
  protected chooserOptions(question: ExamQuestion): FileChoiceOptions | null {
    if (this.options.questionId !== question.id) {
      this.options = { questionId: question.id, value: uploadOptions(question, this.files) };
    }
    return this.options.value;
  }

  protected get uploads(): StoredFileRecord[] {
    const uploads = this.api.run?.uploads;
    return Array.isArray(uploads) ? (uploads.filter(isRecord) as StoredFileRecord[]) : [];
  }

  protected fieldId(suffix: string): string {
    return `mex-question-${String(this.question?.id ?? '')}-${suffix}`;
  }

  /** Takes a picture, records a video, or chooses a picture or video from the gallery. */
  captureMedia(kind: 'IMAGE' | 'VIDEO' | 'LIBRARY'): Promise<void> {
    const settings = { allowEdit: false, quality: 100 };
    const taking =
      kind === 'IMAGE'
        ? this.camera.getPictureCamera(settings)
        : kind === 'VIDEO'
          ? this.camera.getVideoCamera()
          : this.camera.getAllMediaGallery(settings);
    return this.handleMediaSelection(taking);
  }

  /** The device file chooser's result: a refused kind says so; a chosen file is uploaded. */
  async attachFiles(outcome: unknown): Promise<void> {
    if (Array.isArray(outcome)) {
      if (outcome.length) await this.handleMediaSelection(Promise.resolve(outcome[0] as FileObject));
      return;
    }
    if (isRecord(outcome) && outcome['status'] === 0) this.toasts.warning(FILE_REFUSED);
  }

  /** Tests a taken or chosen file against the question, uploads it and attaches it to the answer. */
  async handleMediaSelection(taking: Promise<CaptureResult | FileObject>): Promise<void> {
    let result: CaptureResult | FileObject;
    try {
      result = await taking;
    } catch (failure) {
      // A capture the member cancels says nothing; a camera file out of reach says so.
      if (isRecord(failure) && failure['status'] === APP_CAMERA_CONSTANTS.error.NULL) {
        this.toasts.warning(CAMERA_FILE_UNREACHABLE);
      }
      return;
    }
    const question = this.question;
    if (!result || !question) {
      console.warn('File %s is not valid', result);
      return;
    }
    const object =
      typeof result === 'string' || isWebFile(result) ? this.files.buildFileObject(result) : result;
    if (!isExtensionAllowed(question, object.extension) || isTooLarge(object.file)) {
      this.toasts.warning(FILE_REFUSED);
      return;
    }
    const run = this.api.run;
    const item: UploadItem = {
      ...object,
      filesPath: uploadPath(
        this.root.hub?.slug,
        run?.course?.slug,
        run?.exam.content?.title,
        isRecord(question['content']) ? question['content']['title'] : '',
      ),
      localProgress: 0,
    };
    this.item = item;
    try {
      const records = await this.files.upload(item, (percent) => {
        item.localProgress = percent;
        if (!this.destroyed) this.changes.detectChanges();
      });
      // The answer is the one of the question the file was taken for.
      if (this.api.run === run && run?.question === question) this.api.onFilepickerSelect(records);
    } catch (failure) {
      // Offline the upload has said so itself.
      if (!(isRecord(failure) && failure['status'] === 0)) this.failures.say(failure, FILE_NOT_UPLOADED);
    } finally {
      if (this.item === item) this.item = null;
    }
  }
}
