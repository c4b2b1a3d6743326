// The new-ticket form: subject, an optional order from the latest ones, a
// priority and a department from the server's lists, the text and an
// optional file. The form shimmers until the orders arrive and takes input
// all the while; one tap sends one ticket.
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { DismissKeyboardArea } from '../../../components/DismissKeyboard/dismiss_keyboard_area';
import { Colors } from '../../../colors';
import { NavigationService } from '../../../navigation_service';
import { Scaffold } from '../../../components/appBar/scaffold';
import { AppBarZN } from '../../../components/appBar/app_bar_zn';
import { BottomBarZN } from '../../../components/bottomBar/bottom_bar_zn';
import { CommonButton } from '../../../components/CommonButton/common_button';
import { OriginalTextFieldBuilder } from '../../../components/TextField/original_text_field_builder';
import { Shimmer } from '../../../GlobalClass/SkeletonLoading/shimmer';
import { useBusyAction } from '../../../GlobalClass/HttpRequest/use_busy_action';
import { useApi } from '../../../GlobalClass/HttpRequest/use_api';
import type { ApiOutcome } from '../../../GlobalClass/HttpRequest/problem';
import { useReplyHere } from '../../../GlobalClass/HandelRoute/use_reply_here';
import { korvelSnackBarWithMessageAndTimeAndColor, showSnackBar } from '../../../GlobalClass/SnackBar/korvel_snack_bar';
import { toText } from '../../../GlobalClass/ValueText/value_text';
import { FilePicker, type PickedFile } from '../../../platform/file_picker';
import { ChoiceRow, OrderRow, openSheet } from './choice_sheet';
import { createRemote, useRemote, type Remote } from './remote_list';
import { type Choice, type DepartmentLists, type LatestOrder, TicketApi } from './ticket_requests';

/**
 * The hints double as the names in the empty-field messages. The blank at the end of noOrders is
 * part of the value.
 */
export const TicketText = {
  title: 'ثبت تیکت جدید',
  subject: 'موضوع',
  order: 'شماره سفارش',
  priority: 'اهمیت',
  department: 'دپارتمان',
  content: 'محتوا و توضیحات',
  attachment: 'فایل پیوست',
  send: 'ارسال تیکت',
  noOrders: 'سفارشی ثبت نشده ',
} as const;

const SUCCESS_GREEN = 0xff30bf62;

/**
 * What one tap sends, before it becomes text. The ids are unknown because they may be numbers or
 * strings, and orderId stays null when no order was chosen.
 */
export type TicketDraft = {
  title: string;
  content: string;
  orderId: unknown;
  departmentId: unknown;
  priorityId: unknown;
};

type Required = 'title' | 'priority' | 'department' | 'content';
export type FieldErrors = Record<Required, boolean>;

/** The empty required fields, in the order subject, priority, department, content; blanks count as filled. */
export function emptyRequired(texts: Record<Required, string>): Required[] {
  // Filtering a fixed list keeps the order independent of how the caller lists its keys. The
  // comparison is with the exact empty string, so "   " is not missing.
  return (['title', 'priority', 'department', 'content'] as const).filter((k) => texts[k] === '');
}

/** The fields of "/tickets/create", in the order the server reads them. */
export function ticketFields(d: TicketDraft): Array<[string, string]> {
  // Every value becomes text here. An order id of 17 gives "17", and a missing one gives the word
  // "null", so the field is present in each request.
  return [
    ['title', d.title],
    ['content', d.content],
    ['fk_order_id', d.orderId === null || d.orderId === undefined ? 'null' : toText(d.orderId)],
    ['fk_department_id', toText(d.departmentId)],
    ['priority', toText(d.priorityId)],
  ];
}

/**
 * The field state lives in TicketBody, so typing draws the body again without drawing the bars
 * around it.
 */
export function Ticket() {
  return (
    <Scaffold
      appBar={<AppBarZN title={TicketText.title} showBack backRoute="/ticket_list" />}
      bottomBar={<BottomBarZN selectedIndex={0} />}
    >
      <TicketBody />
    </Scaffold>
  );
}

/**
 * Loads a list with the data hook and mirrors it into the store its sheet
 * follows, so a sheet opened before the list arrived fills in when it does.
 * `ensure` asks again for a list that failed.
 */
function useRemoteLoader<T>(load: () => Promise<ApiOutcome<T>>): {
  remote: Remote<T>;
  ensure: () => void;
} {
  // Created once and kept for the life of the form. An open sheet follows this very object, so a
  // new one on a later render would leave the sheet waiting on the old one.
  const [remote] = useState(() => createRemote<T>());
  const list = useApi(load);
  const { loading, data, reload } = list;
  // A null result after loading means failure, while an empty array is not null and counts as
  // done.
  useEffect(() => {
    // Reloading drops the data but carries `settled` over. Once a list has ended, well or badly,
    // the flag stays true, so asking again does not bring the shimmer back.
    if (loading) remote.set({ status: 'loading', data: null, settled: remote.get().settled });
    else remote.set(data !== null ? { status: 'done', data, settled: true } : { status: 'failed', data: null, settled: true });
  }, [loading, data, remote]);
  const ensure = useCallback(() => {
    // Loading at once, so a sheet opened in the same tap waits for the list.
    remote.set({ status: 'loading', data: null, settled: remote.get().settled });
    // The promise is not awaited: the result comes back through `loading` and `data`, and the
    // effect above copies it into the store.
    void reload();
  }, [remote, reload]);
  return { remote, ensure };
}

/**
 * Holds the draft and its error marks. A chosen entry is kept twice, as the text the field shows
 * and the id that is sent: the check for empty fields reads the texts, the request reads the ids.
 * Both must therefore be set together.
 */
export function TicketBody() {
  const [title, setTitle] = useState('');
  const [orderText, setOrderText] = useState('');
  const [priorityText, setPriorityText] = useState('');
  const [departmentText, setDepartmentText] = useState('');
  const [content, setContent] = useState('');
  const [file, setFile] = useState<PickedFile | null>(null);
  const [errors, setErrors] = useState<FieldErrors>({ title: false, priority: false, department: false, content: false });
  // Null here means nothing chosen. Only the order may still be null when the ticket is sent,
  // since a missing priority or department stops the send by its empty text.
  const [orderId, setOrderId] = useState<unknown>(null);
  const [priorityId, setPriorityId] = useState<unknown>(null);
  const [departmentId, setDepartmentId] = useState<unknown>(null);

  // Both lists are asked for at once; neither waits for the other.
  const lists = useRemoteLoader<DepartmentLists>(TicketApi.departments);
  const orders = useRemoteLoader<LatestOrder[]>(TicketApi.latestOrders);
  // Subscribes the form to the orders, whose `settled` flag drives the shimmer. The other list is
  // read only on a tap and by its sheet.
  const ordersState = useRemote(orders.remote);

  // Returns the same object when the mark is already off, so React has no state change to draw on
  // each keystroke.
  const clearError = (key: Required) => setErrors((e) => (e[key] ? { ...e, [key]: false } : e));
  // Builds the change handler for one text field. Emptying a field neither sets nor clears its
  // mark: marks are set only by a send.
  const typed = (key: Required, set: (t: string) => void) => (text: string) => {
    set(text);
    if (text !== '') clearError(key);
  };

  // A list that failed is asked again when its field is tapped.
  const askAgainIfFailed = <T,>(loader: { remote: Remote<T>; ensure: () => void }) => {
    // Reads the store directly, so the status is the one at the time of the tap. A list that is
    // loading or done is not asked for again.
    if (loader.remote.get().status === 'failed') loader.ensure();
  };

  const pickOrder = () => {
    const now = orders.remote.get();
    // Only a finished, empty list stops here. A failed or loading one also has no data, but may
    // still bring orders, so it goes on to the sheet.
    if (now.status === 'done' && (now.data ?? []).length === 0) {
      setOrderText(TicketText.noOrders);
      return;
    }
    // Must come before the sheet opens: it turns "failed" into "loading", so the sheet starts by
    // waiting and not on the old failure.
    askAgainIfFailed(orders);
    void openSheet<LatestOrder[], LatestOrder>({
      remote: orders.remote,
      items: (data) => data,
      row: (order, choose, i) => <OrderRow key={i} order={order} onPress={choose} testID={`order-choice-${i}`} />,
      onChosen: (order) => {
        // An order with id 17 shows as "17 - " and its title. The text is for display only, and
        // the raw id is kept beside it for the request.
        setOrderText(`${toText(order.id)} - ${order.title}`);
        setOrderId(order.id);
      },
      // The check above catches only a list that was already done at the tap. This covers one that
      // proves empty through the sheet, with the same text in the field.
      onEmpty: () => setOrderText(TicketText.noOrders),
      testID: 'order-sheet',
    });
  };

  // Priorities and departments arrive in one answer and share one store, so asking again from
  // either field repairs both.
  const pickChoice = (kind: 'priority' | 'department') => {
    askAgainIfFailed(lists);
    void openSheet<DepartmentLists, Choice>({
      remote: lists.remote,
      // The sheet receives the whole answer and this picks the half that belongs to the tapped
      // field.
      items: (data) => (kind === 'priority' ? data.priorities : data.departments),
      row: (choice, choose, i) => <ChoiceRow key={i} choice={choice} onPress={choose} testID={`${kind}-choice-${i}`} />,
      onChosen: (choice) => {
        if (kind === 'priority') {
          setPriorityText(choice.name);
          setPriorityId(choice.id);
        } else {
          setDepartmentText(choice.name);
          setDepartmentId(choice.id);
        }
        // Uses the same test as emptyRequired. A choice with an empty name leaves the field empty,
        // so its mark has to stay.
        if (choice.name !== '') clearError(kind);
      },
      testID: `${kind}-sheet`,
    });
  };

  const pickFile = async () => {
    const picked = await FilePicker.pickFile();
    // A pick that gives nothing keeps the file chosen before.
    if (picked) setFile(picked);
  };

  const here = useReplyHere();
  // The draft and the file come in as arguments, so the request carries the values of the tap even
  // if the user goes on typing while it runs.
  const submit = useBusyAction(async (draft: TicketDraft, filePath: PickedFile | null) => {
    // Taken before the request, because it must remember where the user was at the tap. Calling
    // here() after the await would compare the later place with itself.
    const stillHere = here();
    const outcome = await TicketApi.create(ticketFields(draft), filePath);
    // A ticket answered after the user left the form or signed out shows nothing.
    if (!outcome.ok || !stillHere()) return;
    // The text shown is the server's own message, which is what a successful create returns.
    showSnackBar(korvelSnackBarWithMessageAndTimeAndColor(outcome.data, 4000, SUCCESS_GREEN));
    // The form stays beneath the list with what it holds.
    NavigationService.pushNamed('/ticket_list');
  });

  const send = () => {
    // Stops a tap once the busy state has been drawn. Quicker taps that still see the old state
    // have to be stopped by submit.run.
    if (submit.busy) return;
    // The display texts of priority and department are checked, not their ids, because an id has
    // no single empty value.
    const missing = emptyRequired({ title, priority: priorityText, department: departmentText, content });
    if (missing.length > 0) {
      // Only adds marks. Fields that have been filled lost theirs when they were changed, so
      // nothing needs clearing here.
      setErrors((e) => {
        const next = { ...e };
        for (const key of missing) next[key] = true;
        return next;
      });
      return;
    }
    submit.run({ title, content, orderId, departmentId, priorityId }, file);
  };

  // With "handled", a tap on a field or button works while the keyboard is open, without a first
  // tap spent on closing it. The shimmer wraps the same fields in both states, so their input is
  // kept when it ends.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page} testID="ticket-form-scroll">
      <DismissKeyboardArea>
        <Shimmer active={!ordersState.settled} testID="ticket-form">
          <View style={styles.form}>
            <OriginalTextFieldBuilder
              hint={TicketText.subject}
              keyboardType="default"
              iconAsset="assets/images/MyAccount/subjectIcon.svg"
              hasError={errors.title}
              value={title}
              onChanged={typed('title', setTitle)}
              testID="ticket-subject"
            />
            <OriginalTextFieldBuilder
              hint={TicketText.order}
              readOnly
              iconAsset="assets/images/MyAccount/shomarehSefareshIcon.svg"
              hasError={false}
              value={orderText}
              onTap={pickOrder}
              testID="ticket-order"
            />
            <OriginalTextFieldBuilder
              hint={TicketText.priority}
              readOnly
              iconAsset="assets/images/MyAccount/ahamiyat.svg"
              hasError={errors.priority}
              value={priorityText}
              onTap={() => pickChoice('priority')}
              testID="ticket-priority"
            />
            <OriginalTextFieldBuilder
              hint={TicketText.department}
              readOnly
              iconAsset="assets/images/MyAccount/soal.svg"
              hasError={errors.department}
              value={departmentText}
              onTap={() => pickChoice('department')}
              testID="ticket-department"
            />
            <OriginalTextFieldBuilder
              hint={TicketText.content}
              keyboardType="default"
              height={130}
              maxLines={7}
              hasError={errors.content}
              value={content}
              onChanged={typed('content', setContent)}
              testID="ticket-content"
            />
            <OriginalTextFieldBuilder
              hint={TicketText.attachment}
              readOnly
              iconAsset="assets/images/MyAccount/clips.svg"
              hasError={false}
              value={file?.name ?? ''}
              onTap={() => void pickFile()}
              testID="ticket-attachment"
            />
            <CommonButton
              text={TicketText.send}
              height={50}
              textColor={Colors.main}
              isEnabled={!submit.busy}
              isLoading={submit.busy}
              onTap={send}
              testID="ticket-send"
            />
          </View>
        </Shimmer>
      </DismissKeyboardArea>
    </ScrollView>
  );
}

/**
 * flexGrow lets the page fill the scroll view when the form is shorter than the screen, yet still
 * grow beyond it.
 */
const styles = StyleSheet.create({
  page: { padding: 20, flexGrow: 1 },
  form: { gap: 15 },
});
