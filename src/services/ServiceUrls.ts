/**
 * The addresses and field names of the service screens' requests, shared by the client and
 * the web-application stand-in so that both speak the same requests.
 */
export const ServiceUrls = {
  messageDetail: '/jsp/user/message.do;{jsessionid}?action=detail&viewStyle=m&messageID=',
  calendar: '{0}/jsp/calendar/json.do;{jsessionid}',
  /** The field of a calendar event that names its live session: {tutor, sid, m} (the session code). */
  calendarLiveSession: 'liveSession',
  calvaroDelete: '{0}/jsp/user/calvaro/delete;{jsessionid}',
  /** The send-question endpoint: a form POST, or a multipart upload with a photo. */
  sendQuestion: '/jsp/user/question/send;{jsessionid}',
  questionTextField: 'question',
  /** The photo's field in the question's and the photo screen's uploads. */
  photoField: 'photo',
  /** The photo screen's upload into a running session: fields eventID and description, then the photo. */
  pixdartUpload: '/jsp/user/pixdart/upload;{jsessionid}',
  calvaroInfo: '{0}/jsp/user/calvaro/info;{jsessionid}',
  calvaroCampusList: '{0}/jsp/user/calvaro/campusList;{jsessionid}',
  calvaroCalendar: '{0}/jsp/user/calvaro/calendar;{jsessionid}',
  calvaroBook: '{0}/jsp/user/calvaro/book;{jsessionid}',
  /** The largest photo the service takes. */
  maxPhotoBytes: 8 * 1024 * 1024,
} as const;
