/**
 * The addresses and field names of the service screens' requests, shared by the client and
 * the web-application stand-in so that both speak the same requests.
 */
export const ServiceUrls = {
  messageDetail: '/jsp/user/message.do;{jsessionid}?action=detail&viewStyle=m&messageID=',
  calendar: '{0}/jsp/calendar/json.do;{jsessionid}',
  calvaroDelete: '{0}/jsp/user/calvaro/delete;{jsessionid}',
} as const;
