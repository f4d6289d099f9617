/*
 * Lets the user gather files for one message, from the camera, the gallery or the document picker,
 * and hands their paths to the parent. A pick runs through pickBy, then the attachment limits,
 * then staging, which makes the copy that is previewed and sent. The panel owns the staged copies
 * until onSend answers true; removing a file or closing the panel releases them. Refs carry the
 * newest values into the unmount cleanup and into picks that finish after the panel has gone.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useAppLocalization, useTranslation } from '../../../core/localization';
import { UiUtils } from '../../../ui';
import { getImagePath } from '../../../ui/layout';
import { CommonImageWidget } from '../../../ui/media';
import { CustomCircularProgressIndicator } from '../../../ui/feedback';
import { platform, type PickedFile } from '../../../platform';
import { addPickedFiles, refusedFilesMessage } from '../models/attachmentLimits';
import { fileNameOf } from '../repositories/chatRepository';
import { releaseChatFiles, stageChatFile } from '../repositories/stagedChatFiles';
import { AddIcon, CloseIcon } from './chatIcons';
import './attachmentDialogWidget.css';

export enum AttachmentFileSelectionType {
  camara = 'camara',
  document = 'document',
  gallery = 'gallery',
}

export interface AttachmentDialogWidgetProps {
  /**
   * The chosen device paths, and whether they are pictures (camera or gallery). Answers
   * whether the files were taken for a message; files not taken are dropped with the panel.
   */
  onSend: (paths: string[], isImage: boolean) => boolean;
  onCancel: () => void;
}

interface ChosenFile {
  /** Where the picker found it: two picks of the same file are one. */
  readonly source: string;
  /** The app's own copy, which the message carries. */
  readonly path: string;
}

const titleKeys: Record<AttachmentFileSelectionType, string> = {
  [AttachmentFileSelectionType.camara]: 'cameraImages',
  [AttachmentFileSelectionType.document]: 'selectedFiles',
  [AttachmentFileSelectionType.gallery]: 'pickedImages',
};

/**
 * Brings the three pickers to one result shape: a single photo becomes a list of one, and a camera
 * closed without a photo gives null.
 */
async function pickBy(selectionType: AttachmentFileSelectionType): Promise<PickedFile[] | null> {
  const picker = platform().filePicker;
  if (selectionType === AttachmentFileSelectionType.document) return picker.pickFiles();
  if (selectionType === AttachmentFileSelectionType.gallery) return picker.pickImages();
  const photo = await picker.takePhoto();
  return photo ? [photo] : null;
}

/** The panel above the composer that picks documents or pictures for one message. */
export function AttachmentDialogWidget({ onSend, onCancel }: AttachmentDialogWidgetProps) {
  const t = useTranslation();
  const localization = useAppLocalization();
  const [selectionType, setSelectionType] = useState(AttachmentFileSelectionType.camara);
  const [chosen, setChosen] = useState<ChosenFile[]>([]);
  const [isPicking, setIsPicking] = useState(false);
  const isShown = useRef(true);
  // The cleanup below is created once, on mount, and would otherwise see the empty list of the
  // first render. Refreshing this ref on each render gives it the latest files.
  const chosenRef = useRef(chosen);
  const handedOver = useRef(false);
  chosenRef.current = chosen;

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect a second
    // time in development, which would leave the flag false.
    isShown.current = true;
    return () => {
      isShown.current = false;
      // Files that were chosen but not sent are dropped with the panel.
      if (!handedOver.current) releaseChatFiles(chosenRef.current.map((file) => file.path));
    };
  }, []);

  // Picking and staging fail separately: a picker error ends the pick at once with its own
  // message, while a staging error is reported by the second catch. Both ways end with the spinner
  // taken down.
  const pick = async (type: AttachmentFileSelectionType) => {
    setSelectionType(type);
    setIsPicking(true);
    let picked: PickedFile[] | null;
    try {
      picked = await pickBy(type);
    } catch {
      // The picker itself failed: as a rule a permission that was refused.
      if (isShown.current) void UiUtils.showCustomSnackBar(UiUtils.getErrorMessageFromErrorCode(localization, '300'), '#FF6769');
      setIsPicking(false);
      return;
    }
    try {
      // This snapshot stays valid during the staging below, since the panel shows only the spinner
      // while isPicking is true and offers no remove button.
      const current = chosenRef.current;
      // Already chosen files are compared by their source, because their staged path differs from
      // the path the picker reports.
      const selection = addPickedFiles(
        current.map((file) => file.source),
        (picked ?? []).map((file) => ({ path: file.path, size: file.size })),
      );
      const added: ChosenFile[] = [];
      // The result is taken to start with the files already chosen, so only what follows them is
      // staged. With 2 chosen and 5 in the result, the last 3 are copied.
      for (const source of selection.pickedFiles.slice(current.length)) {
        const file = picked!.find((candidate) => candidate.path === source)!;
        // Files are staged one after another, which keeps the picked order and lets each preview
        // appear as soon as its copy exists.
        added.push({ source, path: await stageChatFile(file) });
        // Files staged before a failure stay chosen.
        if (isShown.current) setChosen([...current, ...added]);
      }
      // An empty text means there is no refusal to tell of. The accepted files of the same pick
      // are already staged by now.
      const message = refusedFilesMessage(selection, t);
      if (message !== '' && isShown.current) void UiUtils.showCustomSnackBar(message, 'var(--color-error)');
    } catch {
      if (isShown.current) void UiUtils.showCustomSnackBar(UiUtils.getErrorMessageFromErrorCode(localization, '302'), 'var(--color-error)');
    } finally {
      if (isShown.current) setIsPicking(false);
    }
  };

  const remove = (path: string) => {
    // The staged copy goes together with its entry, as the unmount cleanup releases only what is
    // still in the list.
    releaseChatFiles([path]);
    setChosen((files) => files.filter((file) => file.path !== path));
  };

  const send = () => {
    // The answer decides who owns the copies when the panel closes: true leaves them to the
    // message, false lets the cleanup release them. Photos from the camera and the gallery both
    // count as images.
    handedOver.current = onSend(
      chosen.map((file) => file.path),
      selectionType !== AttachmentFileSelectionType.document,
    );
  };

  let content;
  // The spinner comes before everything else, then the chosen files, then the three choices. While
  // files are chosen, the add button repeats the current type, so one message never mixes
  // documents and pictures. Removing the last file brings the choices back.
  if (isPicking) {
    content = (
      <div className="attachment-picking">
        <CustomCircularProgressIndicator widthAndHeight={30} indicatorColor="var(--color-primary)" />
      </div>
    );
  } else if (chosen.length > 0) {
    const isDocument = selectionType === AttachmentFileSelectionType.document;
    content = (
      <>
        <div className="attachment-title-line">
          <span className="attachment-title">{`${t(titleKeys[selectionType])} (${chosen.length})`}</span>
          <button type="button" className="attachment-add" aria-label={t('addMoreFiles')} onClick={() => void pick(selectionType)}>
            <AddIcon />
          </button>
        </div>
        <ul className="attachment-previews" data-testid="attachment-previews">
          {chosen.map((file) => (
            <li key={file.path} className={`attachment-preview ${isDocument ? 'document' : 'picture'}`}>
              {isDocument ? (
                <>
                  <span className="attachment-document-icon tinted-picture" aria-hidden="true" style={maskOf('document_attach.svg')} />
                  <span className="attachment-document-name">{fileNameOf(file.path)}</span>
                </>
              ) : (
                <CommonImageWidget isLocalFile imageUrl={file.path} boxFit="cover" />
              )}
              <button type="button" className="attachment-remove" aria-label={`${t('remove')} ${fileNameOf(file.path)}`} onClick={() => remove(file.path)}>
                <CloseIcon size={14} />
              </button>
            </li>
          ))}
        </ul>
        <div className="attachment-buttons">
          <button type="button" className="attachment-cancel" onClick={onCancel}>
            {t('cancel')}
          </button>
          <button type="button" className="attachment-send" onClick={send}>
            {t('send')}
          </button>
        </div>
      </>
    );
  } else {
    content = (
      <div className="attachment-choices">
        {(
          [
            [AttachmentFileSelectionType.document, 'document', 'document_attach.svg'],
            [AttachmentFileSelectionType.camara, 'camera', 'camara_image_attach.svg'],
            [AttachmentFileSelectionType.gallery, 'gallery', 'gallery_image_attach.svg'],
          ] as const
        ).map(([type, labelKey, picture]) => (
          <button key={type} type="button" className="attachment-choice" onClick={() => void pick(type)}>
            <span className="attachment-choice-square">
              <span className="attachment-choice-icon tinted-picture" aria-hidden="true" style={maskOf(picture)} />
            </span>
            <span className="attachment-choice-label">{t(labelKey)}</span>
          </button>
        ))}
      </div>
    );
  }

  return (
    <section className="attachment-panel" aria-label={t('attachments')} data-testid="attachment-panel">
      {content}
    </section>
  );
}

/**
 * Turns a picture into a CSS mask, so that its shape is shown in the element's own background.
 * JSON.stringify puts the path in quotes and escapes it for url(), and the prefixed property
 * serves older WebKit engines.
 */
function maskOf(picture: string): CSSProperties {
  const mask = `url(${JSON.stringify(getImagePath(picture))})`;
  return { WebkitMaskImage: mask, maskImage: mask } as CSSProperties;
}
