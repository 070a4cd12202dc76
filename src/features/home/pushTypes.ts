// The push types that the server sends, by key. The app shell refreshes data
// for three of them on receipt; the home's push router turns every one of
// them into navigation. Kept apart from both so that neither imports the other.
export const TYPE_PUSH_NOTIFICATION = {
  Appointment: "visit_date_today",
  ChangeAppointment: "change_visit_date",
  Chat: "new_message",
  FeedbackAppointment: "feedback_visit_date",
  AcceptInvoiceConnect: "accept_payments",
  CancelInvoiceConnect: "cancel_payments",
  ExpiredPost: "expired_post",
  HostUpdateInformation: "landlord_update_information",
  HostSendInformation: "landlord_send_information",
  SearchByKey: "renter_suggestion",
  UpdateContact: "update_contact",
  USER_NEW_POST: "landlord_suggestion",
  CONTACT_SUGGESTION: "contact_suggestion",
  LOCK_ROOM_HOST: "lock_room",
  NEWS: "news",
  PROMOTION: "promotion",
  WARNING_UPDATE_CONTACT: "warning_contact_sended",
  CONNECT_EXPIRED: "expired_connection",
} as const;
