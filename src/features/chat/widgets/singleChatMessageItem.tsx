/*
 * Renders one chat message as text, pictures or files, chosen by its type, and places it by
 * whether the current user sent it. Sending state and retry belong to the parent, which receives
 * the message back through the callbacks. Text is split first into links and plain pieces, and
 * then the plain pieces into bold and normal ones. Pictures and files open from the device while
 * the message is stored locally, and from their remote address otherwise. Only the link preview
 * loads data of its own.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useAppLocalization, useTranslation } from '../../../core/localization';
import { RouteNames, useNavigator } from '../../../core/navigation';
import { formatTimeWithDateTime } from '../../../core/format';
import { getImagePath } from '../../../ui/layout';
import { CommonImageWidget, pictureAddress } from '../../../ui/media';
import { CustomCircularProgressIndicator } from '../../../ui/feedback';
import { platform } from '../../../platform';
import { openDownloadBottomsheet } from '../../files';
import { StudyMaterial } from '../../subjects';
import { ChatMessageType, type ChatMessage } from '../models/chatMessage';
import { isLink, openableLink, replaceLink } from '../models/chatLinks';
import { boldText, matchAstric } from '../models/chatTexts';
import { RefreshIcon } from './chatIcons';
import './singleChatMessageItem.css';

export interface SingleChatMessageItemProps {
  chatMessage: ChatMessage;
  isLoading: boolean;
  isError: boolean;
  currentUserId: number;
  onRetry: (message: ChatMessage) => void;
  /** Gives up on a message that was not sent. */
  onRemove: (message: ChatMessage) => void;
  showTime: boolean;
}

/** One message of a conversation: its time label, its bubble, and its sending or failed line. */
export function SingleChatMessageItem({ chatMessage, isLoading, isError, currentUserId, onRetry, onRemove, showTime }: SingleChatMessageItemProps) {
  const t = useTranslation();
  const isOwn = chatMessage.senderId === currentUserId;
  // A type that matches none of the three leaves the bubble empty, while the time and the status
  // line still appear.
  let bubble: ReactNode = null;
  if (chatMessage.messageType === ChatMessageType.textMessage) bubble = <TextBubble message={chatMessage} isOwn={isOwn} />;
  else if (chatMessage.messageType === ChatMessageType.imageMessage) bubble = <PictureGrid message={chatMessage} isOwn={isOwn} />;
  else if (chatMessage.messageType === ChatMessageType.fileMessage) bubble = <FileTiles message={chatMessage} isOwn={isOwn} />;

  // Loading takes precedence over an error, so a failed message being sent again shows the spinner
  // and not the retry buttons.
  return (
    <div
      className={`chat-message ${isOwn ? 'own' : 'theirs'}`}
      style={{ paddingTop: showTime ? 10 : 5 }}
      data-testid="chat-message"
      data-own={isOwn}
      data-state={isLoading ? 'sending' : isError ? 'failed' : 'settled'}
    >
      {showTime ? <span className="chat-message-time">{formatTimeWithDateTime(chatMessage.sendOrReceiveDateTime)}</span> : null}
      {bubble}
      {isLoading ? (
        <span className="chat-message-status" aria-label={t('loading')}>
          <CustomCircularProgressIndicator widthAndHeight={12} strokeWidth={1.5} indicatorColor="var(--color-primary)" />
        </span>
      ) : isError ? (
        <span className="chat-message-failed-actions">
          <button type="button" className="chat-message-retry" onClick={() => onRetry(chatMessage)}>
            <RefreshIcon size={14} />
            <span>{t('errorSendingMessageRetry')}</span>
          </button>
          <button type="button" className="chat-message-remove" onClick={() => onRemove(chatMessage)}>
            {t('remove')}
          </button>
        </span>
      ) : null}
    </div>
  );
}

/** The tail beside a text bubble: a right triangle with its tip at the top. */
function TriangleContainer({ pointsRight, color }: { pointsRight: boolean; color: string }) {
  // Both shapes have their right angle at a top corner: top left when pointing right, top right
  // when pointing left.
  const clip = pointsRight ? 'polygon(0 0, 0 100%, 100% 0)' : 'polygon(0 0, 100% 100%, 100% 0)';
  return <span className="chat-message-tail" aria-hidden="true" style={{ background: color, clipPath: clip }} />;
}

function TextBubble({ message, isOwn }: { message: ChatMessage; isOwn: boolean }) {
  const isRtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  // Links and plain text come back as pieces in reading order, and isLink tells them apart again
  // below.
  const pieces = replaceLink(message.message);
  // The last link of the text is the one previewed.
  const linkToPreview = [...pieces].reverse().find((piece) => isLink(piece)) ?? '';
  const ownColor = 'rgb(72 72 72 / 0.05)';
  // The tail points away from the bubble. An own message points right in a left-to-right page and
  // left in a right-to-left one; a received message does the opposite.
  const tail = isOwn ? <TriangleContainer pointsRight={!isRtl} color={ownColor} /> : <TriangleContainer pointsRight={isRtl} color="var(--color-primary)" />;
  return (
    <div className="chat-message-row">
      {isOwn ? null : tail}
      <div className="chat-message-bubble chat-message-text-bubble" data-testid="chat-text-bubble">
        {linkToPreview ? <LinkPreview link={linkToPreview} /> : null}
        <p className="chat-message-text">
          {pieces.map((piece, index) =>
            isLink(piece) ? <LinkSpan key={index} piece={piece} /> : <StarredText key={index} text={piece} />,
          )}
        </p>
      </div>
      {isOwn ? tail : null}
    </div>
  );
}

function LinkSpan({ piece }: { piece: string }) {
  // Asks whether the address can be launched before launching it. A refusal or a failure of either
  // step ends silently, so a tap never leaves an unhandled rejection.
  const open = () => {
    const target = openableLink(piece);
    if (!target) return;
    const launcher = platform().urlLauncher;
    void launcher
      .canLaunch(target)
      .then((can) => (can ? launcher.launch(target) : false))
      .catch(() => false);
  };
  return (
    <a
      className="chat-message-link"
      href={openableLink(piece) ?? undefined}
      onClick={(event) => {
        // Without this the web view itself would follow the href and leave the app's page.
        event.preventDefault();
        open();
      }}
    >
      {piece}
    </a>
  );
}

function StarredText({ text }: { text: string }) {
  return (
    <>
      {matchAstric(text).map((piece, index) => {
        // A null answer marks a piece that is not bold and is shown as it stands; otherwise the
        // returned text takes its place.
        const bold = boldText(piece);
        return bold === null ? <span key={index}>{piece}</span> : <strong key={index}>{bold}</strong>;
      })}
    </>
  );
}

type Preview = { image: string | null; title: string | null; description: string | null };

/** The card of the linked page, once its metadata is in; nothing while it loads, fails or says nothing. */
function LinkPreview({ link }: { link: string }) {
  // The link is stored beside its metadata, so a result can be matched to the link it was fetched
  // for.
  const [preview, setPreview] = useState<{ link: string; metadata: Preview | null } | null>(null);
  const [imageFailed, setImageFailed] = useState(false);
  const address = openableLink(link);
  useEffect(() => {
    // Text that yields no openable address starts no request, and the card stays away.
    if (!address) return undefined;
    let active = true;
    platform()
      .linkPreview.fetchMetadata(address)
      .then((metadata) => {
        if (active) setPreview({ link, metadata });
      })
      .catch(() => {});
    // Runs when the link changes or the message leaves the screen, so that a late answer is
    // ignored and cannot overwrite a newer one.
    return () => {
      active = false;
    };
  }, [address, link]);
  // Right after a link change the state still holds the previous page's data; this comparison
  // hides it until the new data is in.
  const metadata = preview?.link === link ? preview.metadata : null;
  if (!metadata || !address) return null;
  const openExternally = () => void platform().urlLauncher.launch(address).catch(() => false);
  // The picture is optional: without an address, or once loading it has failed, the card keeps
  // just its title and description.
  const previewImage = metadata.image === null ? null : pictureAddress(metadata.image);
  return (
    <button type="button" className="chat-link-preview" data-testid="chat-link-preview" onClick={openExternally}>
      {previewImage && !imageFailed ? <img className="chat-link-preview-image" src={previewImage} alt="" onError={() => setImageFailed(true)} /> : null}
      {metadata.title ? <span className="chat-link-preview-title">{metadata.title}</span> : null}
      {metadata.description ? <span className="chat-link-preview-description">{metadata.description}</span> : null}
    </button>
  );
}

function PictureGrid({ message, isOwn }: { message: ChatMessage; isOwn: boolean }) {
  const navigator = useNavigator();
  const t = useTranslation();
  // Built in the order of the message's files, so a picture's index in the grid also finds its
  // material.
  const materials = message.files.map((file) => StudyMaterial.fromURL(file));
  // Tapping the third of three pictures passes all three with initialPage 2. The first picture
  // passes no initial page, and a lone picture passes an empty list beside its own material.
  const open = (index: number) =>
    void navigator.pushNamed(RouteNames.imageFileView, {
      studyMaterial: materials[index],
      isFile: message.isLocallyStored,
      multiStudyMaterial: materials.length >= 2 ? materials : [],
      initialPage: index === 0 ? undefined : index,
    });
  return (
    <div className={`chat-picture-grid ${isOwn ? 'own' : 'theirs'}`} data-testid="chat-picture-grid">
      {message.files.map((file, index) => (
        <button key={`${index}-${file}`} type="button" className="chat-picture chat-shape" aria-label={`${t('chatPicture')} ${index + 1}`} onClick={() => open(index)}>
          <CommonImageWidget isLocalFile={message.isLocallyStored} imageUrl={file} boxFit="cover" />
        </button>
      ))}
    </div>
  );
}

function FileTiles({ message, isOwn }: { message: ChatMessage; isOwn: boolean }) {
  const navigator = useNavigator();
  const localization = useAppLocalization();
  // A PDF goes to the app's own viewer wherever it is stored, with isFile added for a local copy.
  // Any other file is opened by the device when local, and offered through the download sheet when
  // not.
  const open = (file: string) => {
    const material = StudyMaterial.fromURL(file);
    const isPdf = material.fileExtension.toLowerCase() === 'pdf';
    if (isPdf) {
      void navigator.pushNamed(RouteNames.pdfFileView, message.isLocallyStored ? { studyMaterial: material, isFile: true } : { studyMaterial: material });
    } else if (message.isLocallyStored) {
      // A file still on its way exists only on this phone: it opens from there.
      void platform().fileOpener.open(file).catch(() => {});
    } else {
      openDownloadBottomsheet({ navigator, localization, isMounted: () => true }, material);
    }
  };
  return (
    <div className={`chat-file-tiles ${isOwn ? 'own' : 'theirs'}`} data-testid="chat-file-tiles">
      {message.files.map((file, index) => {
        // Takes what follows the last slash; without a slash, lastIndexOf gives -1 and the slice
        // from 0 keeps the whole text.
        const name = file.slice(file.lastIndexOf('/') + 1);
        // The comparison ignores case: for 'files/Report.PDF' the name is 'Report.PDF', its ending
        // becomes 'pdf', and the tile gets the PDF icon.
        const isPdf = name.slice(name.lastIndexOf('.') + 1).toLowerCase() === 'pdf';
        // The path is quoted and escaped by JSON.stringify, so a space or a bracket in it cannot
        // break the url() value.
        const mask = `url(${JSON.stringify(getImagePath(isPdf ? 'pdf_file_message.svg' : 'any_file_message.svg'))})`;
        return (
          <button key={`${index}-${file}`} type="button" className="chat-file-tile chat-shape" onClick={() => open(file)}>
            <span className="chat-file-tile-icon tinted-picture" aria-hidden="true" style={{ WebkitMaskImage: mask, maskImage: mask } as CSSProperties} />
            <span className="chat-file-tile-name">{name}</span>
          </button>
        );
      })}
    </div>
  );
}
