// The pieces of a conversation: the ticket's box, a reply's box with the
// picture and name of its side, and the dialogs of their files.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { argb, Colors, withOpacity } from '../../../colors';
import { Fonts, txtFontReqOpa12 } from '../../../theme_config';
import { NavigationService } from '../../../navigation_service';
import { CommonButton } from '../../../components/CommonButton/common_button';
import { openDialog } from '../../../GlobalClass/AlertMessage/dialog_registry';
import { KorvelAlertDialog } from '../../../GlobalClass/AlertMessage/korvel_alert_dialog';
import { KorvelSVG } from '../../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg';
import { CachedImage } from '../../../GlobalClass/SVGLoaderWithStyleTag/cached_image';
import { AssetImage } from '../../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import { ZNStatusState } from '../../../GlobalClass/StatusColor/status_state';
import { asRecord, toText } from '../../../GlobalClass/ValueText/value_text';
import { downloadAttachment } from '../../../GlobalClass/Download/attachment_download';
import { type ShownReply, stripMarkup } from './reply_runs';
import type { TicketRecord, TicketReply } from './ticket_requests';

/**
 * The date label ends in a space because DateText puts the value right after it in the same Text.
 */
export const TicketPartsText = {
  date: 'تاریخ: ',
  viewAttachment: 'مشاهده پیوست',
  attachments: 'فایل های پیوست',
  download: 'دانلود فایل',
} as const;

/**
 * An ARGB number with full alpha. CommonButton takes it as it is, while the link style has to pass
 * it through argb first.
 */
const CYAN = 0xff30b3cf;
/**
 * The page has its own constant of the same name and value, which it hands to useDownloadPort.
 * Changing one does not change the other, and importing the page's here would make the two modules
 * import each other.
 */
const DOWNLOAD_STEP = 10;

/**
 * A missing or non-list "file_attachs" gives an empty list, so callers can take the first entry or
 * the length without a check of their own.
 */
function filesOf(record: Record<string, unknown>): Record<string, unknown>[] {
  return Array.isArray(record.file_attachs) ? record.file_attachs.map(asRecord) : [];
}

/** The ticket's own file as its viewer opens it: the URL with the ticket's access code. */
export function ticketFileUrl(ticket: TicketRecord): string | null {
  const first = filesOf(ticket)[0];
  return first ? `${toText(first.url)}?secure=${toText(ticket.secure_id)}` : null;
}

/**
 * Draws the file as an SVG inside a dialog. The URL must already carry the access code, since
 * nothing is added to it here.
 */
function openTicketFile(url: string): void {
  void openDialog({ render: () => <KorvelSVG source={url} height={500} testID="ticket-file-view" /> });
}

/**
 * Unlike the ticket's file, a user reply's picture is fetched from its plain URL, without the
 * "secure" parameter, and drawn by the cached image component.
 */
function openReplyPicture(url: string): void {
  void openDialog({
    render: () => <CachedImage uri={url} width={260} height={360} testID="reply-file-view" />,
  });
}

/**
 * Lists a staff reply's files, one row with its own download button per file. The access code is
 * the ticket's, handed down by ReplyView, because the code belongs to the ticket and not to the
 * reply.
 */
function openStaffFiles(files: Record<string, unknown>[], secureId: string): void {
  void KorvelAlertDialog.buildKorvelDialogCustomWithoutButton({
    title: TicketPartsText.attachments,
    content: (
      <View style={styles.filesBox} testID="staff-files">
        {files.map((item, i) => (
          <View key={i} style={styles.fileRow}>
            <View style={styles.fileName}>
              <AssetImage path="assets/images/MyAccount/whiteTick.svg" width={14} height={14} color={argb(Colors.snackGreen)} />
              <Text style={styles.fileNameText} numberOfLines={1} ellipsizeMode="tail">
                {toText(item.file_name)}
              </Text>
            </View>
            <CommonButton
              text={TicketPartsText.download}
              height={28}
              width={90}
              fontSize={11}
              color={CYAN}
              textColor={Colors.white}
              isEnabled
              isLoading={false}
              onTap={() => {
                // The dialog holding the button is the top route.
                NavigationService.pop();
                // The access code travels as a separate argument here, not inside the URL as in
                // ticketFileUrl. The tap does not wait for the download; its progress is reported
                // through the port that the page opens.
                void downloadAttachment({ fileName: toText(item.file_name), url: toText(item.url) }, secureId, {
                  progressStep: DOWNLOAD_STEP,
                });
              }}
              testID={`staff-file-download-${i}`}
            />
          </View>
        ))}
      </View>
    ),
  });
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The value is shown as the server formatted it, with no date parsing, so a change of calendar or
 * format has to come from the server.
 */
function DateText({ value }: { value: unknown }) {
  return (
    <Text style={styles.date}>
      {TicketPartsText.date}
      {toText(value)}
    </Text>
  );
}

/**
 * The content is put on screen exactly as received, markup included: "<p>…</p>" shows its tags.
 * Replies differ, as ReplyView runs theirs through stripMarkup.
 */
export function TicketBox({ ticket }: { ticket: TicketRecord }) {
  // "status_text" is a nested object; its "class" and "label" go to the shared badge builder as
  // text.
  const status = asRecord(ticket.status_text);
  // Null leaves the viewer button out, and the badge then stands alone in its row.
  const fileUrl = ticketFileUrl(ticket);
  return (
    <View style={styles.filled} testID="ticket-box">
      <Text style={styles.title}>{toText(ticket.title)}</Text>
      <Text style={styles.text} testID="ticket-box-content">
        {toText(ticket.content)}
      </Text>
      <DateText value={ticket.shamsi_created_at} />
      <Divider />
      <View style={styles.row}>
        {ZNStatusState.getStatusBadge(toText(status.class), toText(status.label))}
        {fileUrl !== null ? (
          <CommonButton
            text={TicketPartsText.viewAttachment}
            height={28}
            width={110}
            fontSize={11}
            textColor={Colors.main}
            isEnabled
            isLoading={false}
            onTap={() => openTicketFile(fileUrl)}
            testID="ticket-file"
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The row sits at the start for the user and at the end for staff. authorEnd has to come after
 * author in the style list, since the later alignSelf wins.
 */
function Author({ info, side }: { info: Record<string, unknown>; side: 'user' | 'staff' }) {
  return (
    <View style={[styles.author, side === 'staff' ? styles.authorEnd : null]} testID={`${side}-logo`}>
      <KorvelSVG source={toText(info.avatar)} width={45} height={45} testID={`${side}-avatar`} />
      <Text style={txtFontReqOpa12}>{toText(info.name)}</Text>
    </View>
  );
}

/**
 * Draws one entry of replyRuns. The test ids use the entry's index, which is the reply's place in
 * the server's list: with reply 4 hidden, the next one is still "reply-5".
 */
export function ReplyView({ shown, ticket }: { shown: ShownReply<TicketReply>; ticket: TicketRecord }) {
  // The picture and name appear just on the reply that opens a run, so neighbouring replies of one
  // side share a single heading. The user's details come from the ticket, those of staff from the
  // reply itself, because different staff members may answer.
  const { reply, side, opensRun } = shown;
  // A user reply gets a link to its first file, a staff reply a button that lists all of its
  // files. Without files an empty View takes that place: the row spreads its children apart, and a
  // lone date would move to the start.
  const files = filesOf(reply);
  const user = side === 'user';
  return (
    <View testID={`reply-${shown.index}`}>
      {opensRun ? <Author info={asRecord(user ? ticket.user_info : reply.user_info)} side={side} /> : null}
      <View style={user ? styles.filled : styles.outlined} testID={`reply-${shown.index}-${side}`}>
        <Text style={styles.text} testID={`reply-${shown.index}-text`}>
          {stripMarkup(reply.content)}
        </Text>
        <Divider />
        <View style={styles.row}>
          {files.length > 0 ? (
            user ? (
              <Pressable
                onPress={() => openReplyPicture(toText(files[0].url))}
                accessibilityRole="link"
                accessibilityLabel={TicketPartsText.viewAttachment}
                testID={`reply-${shown.index}-file`}
              >
                <Text style={styles.link}>{TicketPartsText.viewAttachment}</Text>
              </Pressable>
            ) : (
              <CommonButton
                text={TicketPartsText.viewAttachment}
                height={28}
                width={110}
                fontSize={11}
                textColor={Colors.main}
                isEnabled
                isLoading={false}
                onTap={() => openStaffFiles(files, toText(ticket.secure_id))}
                testID={`reply-${shown.index}-files`}
              />
            )
          ) : (
            <View />
          )}
          <DateText value={reply.shamsi_created_at} />
        </View>
      </View>
    </View>
  );
}

/**
 * Has to stand above the styles, which read it while the module loads; a const declared further
 * down would throw there.
 */
const main = argb(Colors.main);

/**
 * The filled box is for the ticket and the user's replies, the outlined one for staff. In a file
 * row both the name's box and its text may shrink; without that a long file name would push the
 * download button out instead of ending in an ellipsis.
 */
const styles = StyleSheet.create({
  filled: { alignSelf: 'stretch', backgroundColor: withOpacity(Colors.pale, 0.8), borderRadius: 10, padding: 14, gap: 10 },
  outlined: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: withOpacity(Colors.main, 0.3),
    borderRadius: 10,
    padding: 14,
    gap: 10,
  },
  title: { fontFamily: Fonts.bold, fontSize: 14, color: main },
  text: { fontFamily: Fonts.regular, fontSize: 13, color: main, textAlign: 'justify', lineHeight: 22 },
  date: { fontFamily: Fonts.regular, fontSize: 12, color: withOpacity(Colors.main, 0.7) },
  divider: { height: 1, backgroundColor: withOpacity(Colors.main, 0.5) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  link: { fontFamily: Fonts.bold, fontSize: 12, color: argb(CYAN), textDecorationLine: 'underline' },
  author: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6, alignSelf: 'flex-start' },
  authorEnd: { alignSelf: 'flex-end' },
  filesBox: { width: 400, maxWidth: '100%', height: 200, gap: 8 },
  fileRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  fileName: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  fileNameText: { fontFamily: Fonts.regular, fontSize: 12, color: main, flexShrink: 1 },
});
