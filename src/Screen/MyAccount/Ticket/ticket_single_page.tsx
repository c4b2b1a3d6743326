// One ticket's conversation: the ticket, the shown replies of the user and
// the staff with their files, and the form for a further reply. It loads
// with the data hook, so only the reply to the latest ticket request is
// applied and one that arrives after the screen closed changes nothing.
import { type ReactElement, useState } from 'react';
import { RefreshControl, type RefreshControlProps, ScrollView, StyleSheet, Text } from 'react-native';
import { DismissKeyboardArea } from '../../../components/DismissKeyboard/dismiss_keyboard_area';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RouteParams } from '../../../route_names';
import { argb, Colors } from '../../../colors';
import { Fonts } from '../../../theme_config';
import { Scaffold } from '../../../components/appBar/scaffold';
import { AppBarZN } from '../../../components/appBar/app_bar_zn';
import { BottomBarZN } from '../../../components/bottomBar/bottom_bar_zn';
import { CommonButton } from '../../../components/CommonButton/common_button';
import { OriginalTextFieldBuilder } from '../../../components/TextField/original_text_field_builder';
import { KorvelAlertDialog } from '../../../GlobalClass/AlertMessage/korvel_alert_dialog';
import { useApi } from '../../../GlobalClass/HttpRequest/use_api';
import { LoadGate } from '../../../components/PageKit';
import { useBusyAction } from '../../../GlobalClass/HttpRequest/use_busy_action';
import { useReplyHere } from '../../../GlobalClass/HandelRoute/use_reply_here';
import { LoadingIcon } from '../../../GlobalClass/LoadingIcon/loading_icon';
import { useDownloadPort } from '../../../GlobalClass/Download/attachment_download';
import { FilePicker, type PickedFile } from '../../../platform/file_picker';
import { replyRuns } from './reply_runs';
import { TicketApi, type TicketConversation } from './ticket_requests';
import { ReplyView, TicketBox } from './ticket_parts';
import { useSentGuard } from '../sent_guard';

/**
 * The title ends in a space to keep the label apart from the ticket id that follows it.
 */
export const TicketSingleText = {
  title: 'تیکت شماره: ',
  answerHere: 'پاسخ خود را از اینجا ارسال کنید',
  content: 'محتوا و توضیحات',
  attachment: 'فایل پیوست',
  send: 'ارسال پاسخ',
} as const;

/** Progress step of this screen's downloads, in per cent. */
export const DOWNLOAD_STEP = 10;

type Props = NativeStackScreenProps<RouteParams, 'TicketSinglePage'>;

/**
 * The title shows the id as it came; encoding is left to the request path.
 */
export function TicketSinglePage({ route }: Props) {
  const ticketId = route.params.ticketId;
  return (
    <Scaffold
      appBar={<AppBarZN title={`${TicketSingleText.title}${ticketId} `} showBack backRoute="/ticket_list" />}
      bottomBar={<BottomBarZN selectedIndex={0} />}
    >
      <TicketSinglePageBody ticketId={ticketId} />
    </Scaffold>
  );
}

export function TicketSinglePageBody({ ticketId }: { ticketId: string }) {
  const conversation = useApi(() => TicketApi.conversation(ticketId));
  // The conversation a pull took off the screen: the loading face shows until another arrives.
  const [pulledAway, setPulledAway] = useState<TicketConversation | null>(null);
  const [replyText, setReplyText] = useState('');
  const [file, setFile] = useState<PickedFile | null>(null);
  const here = useReplyHere();

  // Its downloads' progress reports are not shown or written anywhere.
  useDownloadPort(DOWNLOAD_STEP, { logProgress: false });

  // After a sent reply the old conversation stays on screen until the new one arrives.
  const load = () => void conversation.reload();
  const refresh = () => {
    setPulledAway(conversation.data);
    load();
  };

  const pickFile = async () => {
    const picked = await FilePicker.pickFile();
    if (picked) setFile(picked);
  };

  const holding = JSON.stringify([replyText, file?.path ?? null]);
  const sentGuard = useSentGuard(holding);
  const sender = useBusyAction(async (text: string, filePath: PickedFile | null) => {
    const stillHere = here();
    const outcome = await TicketApi.reply(ticketId, text, filePath);
    if (!outcome.ok) return;
    // Marked as `holding` reads the form: the text and the file's path.
    sentGuard.mark(JSON.stringify([text, filePath?.path ?? null]));
    if (!stillHere()) return;
    // Busy until the dialog is closed, by its button or beside it; after a close beside it the sent text stays and is not sent again.
    await KorvelAlertDialog.buildKorvelDialog({
      message: outcome.data,
      type: 'success',
      onPressed: (dialog) => {
        // The old conversation stays on screen until the new one arrives; the file stays chosen.
        load();
        setReplyText('');
        dialog.close();
      },
    });
  });

  const refreshControl = <RefreshControl refreshing={false} onRefresh={refresh} />;

  const shown = conversation.data !== null && conversation.data !== pulledAway ? conversation.data : null;
  return (
    <LoadGate
      state={{ ...conversation, data: shown }}
      placeholder={
        <ScrollView contentContainerStyle={styles.loading} refreshControl={refreshControl} testID="ticket-single-loading">
          <LoadingIcon />
        </ScrollView>
      }
      retryTestID="ticket-single-retry"
    >
      {(data) => (
        <Conversation
          conversation={data}
          refreshControl={refreshControl}
          replyText={replyText}
          setReplyText={setReplyText}
          file={file}
          pickFile={() => void pickFile()}
          sendEnabled={!sender.busy && !sentGuard.sent}
          sending={sender.busy}
          send={() => {
            if (!sentGuard.sent) sender.run(replyText, file);
          }}
        />
      )}
    </LoadGate>
  );
}

function Conversation({
  conversation,
  refreshControl,
  replyText,
  setReplyText,
  file,
  pickFile,
  sendEnabled,
  sending,
  send,
}: {
  conversation: TicketConversation;
  refreshControl: ReactElement<RefreshControlProps>;
  replyText: string;
  setReplyText: (text: string) => void;
  file: PickedFile | null;
  pickFile: () => void;
  sendEnabled: boolean;
  sending: boolean;
  send: () => void;
}) {
  const { ticket, replies } = conversation;
  return (
    <ScrollView
      contentContainerStyle={styles.page}
      refreshControl={refreshControl}
      keyboardShouldPersistTaps="handled"
      testID="ticket-single"
    >
      <DismissKeyboardArea style={styles.column}>
        <TicketBox ticket={ticket} />
        {replyRuns(replies).map((shown) => (
          <ReplyView key={shown.index} shown={shown} ticket={ticket} />
        ))}
        <Text style={styles.answerHere}>{TicketSingleText.answerHere}</Text>
        <OriginalTextFieldBuilder
          hint={TicketSingleText.content}
          keyboardType="default"
          height={130}
          maxLines={7}
          hasError={false}
          value={replyText}
          onChanged={setReplyText}
          testID="reply-content"
        />
        <OriginalTextFieldBuilder
          hint={TicketSingleText.attachment}
          readOnly
          iconAsset="assets/images/MyAccount/clips.svg"
          hasError={false}
          value={file?.name ?? ''}
          onTap={pickFile}
          testID="reply-attachment"
        />
        <CommonButton
          text={TicketSingleText.send}
          height={50}
          textColor={Colors.main}
          isEnabled={sendEnabled}
          isLoading={sending}
          onTap={send}
          testID="reply-send"
        />
      </DismissKeyboardArea>
    </ScrollView>
  );
}

/**
 * Growing to the full height lets the loading icon sit in the middle of the screen.
 */
const styles = StyleSheet.create({
  loading: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  page: { padding: 20 },
  column: { gap: 14 },
  answerHere: { fontFamily: Fonts.bold, fontSize: 13, color: argb(Colors.main), marginTop: 10 },
});
