// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { QuentaRequestPlace } from '../../shell/places/Places';
import { GradeTopicChooser, readGradeTopics } from './GradeTopicChooser';
import { CHOOSE_GRADE, CHOOSE_SUBJECT, gradeTopicProblem, liveHelpFields, placeOfHelpReply, quentaFields, writingAssistantFields } from './HelpRequest';

/**
 * The topic ids are numbers here, yet the tests expect texts such as '7', since the reader turns
 * them into text. The value 8 is both a grade and a topic id of grade 9, so a lookup that mixed up
 * the two would show. Grade 10 has an empty topic list, which differs from having none.
 */
const REPLY = {
  grades: [
    { grade: '8', label: 'Grade 8', topics: [{ id: 1, topic: 'Algebra' }] },
    { grade: '9', label: 'Grade 9', topics: [{ id: 7, topic: 'Biology' }, { id: 8, topic: 'Chemistry' }] },
    { grade: '10', label: 'Grade 10', topics: [] },
  ],
};

describe('help-request forms', () => {
  // The rows fix the order of the body: `a=1` appears only with audio and comes before `v`, and an
  // empty version leaves `v` out altogether.
  it.each([
    [false, '4.0.0', 'methodToCall=helpRequest&lstGrades=9&gradeTopicID=7&sessionMode=0&requestType=json&v=4.0.0'],
    [true, '4.0.0', 'methodToCall=helpRequest&lstGrades=9&gradeTopicID=7&sessionMode=0&requestType=json&a=1&v=4.0.0'],
    [true, '', 'methodToCall=helpRequest&lstGrades=9&gradeTopicID=7&sessionMode=0&requestType=json&a=1'],
  ])('Live Help with audio %s and version "%s"', (audio, version, body) => {
    expect(new URLSearchParams(liveHelpFields('9', '7', audio, version).map(([k, v]) => [k, v])).toString()).toBe(body);
  });

  it('sends the on-demand place in its order and never its dc flag', () => {
    const place = new QuentaRequestPlace({ s: '3', gt: '44', mt: 'x', l: 'es', r: 'q', m: '2', dc: true });
    // The version is empty, so no `v` closes the list. The keys are compared as an array, which
    // makes a changed order fail as well as a missing key.
    expect(quentaFields(place, '').map(([k]) => k)).toEqual(['methodToCall', 'requestType', 'sessionMode', 'gradeTopicID', 'subjectID', 'modType', 'req', 'language']);
    expect(Object.fromEntries(quentaFields(place, ''))).toMatchObject({ sessionMode: '2', gradeTopicID: '44', subjectID: '3', language: 'es' });
  });

  // Subject 12 is sent as it is; a negative one such as -1 counts as no subject and is replaced by
  // 78.
  it.each([
    [12, 'sessionMode=0&subjectID=12&modType=writingAssistant&conversationID=5&requestType=json'],
    [-1, 'sessionMode=0&subjectID=78&modType=writingAssistant&conversationID=5&requestType=json'],
  ])('asks for a live tutor about a writing-assistant conversation with subject %s, without methodToCall or v', (subject, body) => {
    expect(new URLSearchParams(writingAssistantFields(subject, 5).map(([k, v]) => [k, v])).toString()).toBe(body);
  });

  it('turns the reply into the live-session place and refuses one without a session', () => {
    const place = placeOfHelpReply({ tutor: 'demo.tutor', sid: '500', t: 0, s: 7, m: 1 }, 1000);
    // The reply has no `r`, so it becomes '0'. The end time is the given clock value plus two
    // hours: 1000 + 7,200,000 = 7,201,000 ms.
    expect(place.params).toMatchObject({ tutor: 'demo.tutor', sid: '500', s: 7, m: 1, r: '0', e: 1000 + 7_200_000 });
    expect(() => placeOfHelpReply({ message: 'No tutor is free.' }, 0)).toThrow('No tutor is free.');
  });
});

describe('GradeTopicChooser', () => {
  it('lists grades and topics in reply order and preselects the grade of a topic of the second grade', () => {
    // Topic '8' is Chemistry in grade 9, so the grade found is '9', although a grade '8' comes
    // earlier in the reply.
    const data = readGradeTopics(JSON.stringify(REPLY), '8');
    expect(data.gradeOfTopic).toBe('9');
    const chooser = new GradeTopicChooser('t');
    chooser.setGrades(data);
    chooser.showTopicsOfSelectedGrade();
    // `gradeOfTopic` is only reported by the reader: until `select` is called, the chooser stands
    // on the first grade and its first topic.
    expect([chooser.chosenGrade(), chooser.chosenTopic()]).toEqual(['8', '1']);
    chooser.select('9', '8');
    expect([chooser.gradeList.getItemCount(), chooser.topicList.getItemText(0), chooser.chosenTopic()]).toEqual([3, 'Biology', '8']);
  });

  it('shows an empty topic list for a grade without topics, which the form refuses', () => {
    const chooser = new GradeTopicChooser('t');
    chooser.setGrades(readGradeTopics(JSON.stringify(REPLY)));
    // Grade 10 maps to an empty array, not to undefined, so showing its topics succeeds with
    // nothing in the list instead of throwing.
    chooser.select('10', '');
    expect(chooser.topicList.getItemCount()).toBe(0);
    expect(gradeTopicProblem(chooser.chosenGrade(), chooser.chosenTopic())).toBe(CHOOSE_SUBJECT);
    // With both values empty the grade is asked for first.
    expect(gradeTopicProblem('', '')).toBe(CHOOSE_GRADE);
  });

  it('cannot show topics when the reply has no grades', () => {
    const chooser = new GradeTopicChooser('t');
    chooser.setGrades(readGradeTopics('{"grades":[]}'));
    expect(() => chooser.showTopicsOfSelectedGrade()).toThrow();
    // An empty grade list can be read and fails only when topics are to be shown, whereas a reply
    // without the `grades` key is already refused by the reader.
    expect(() => readGradeTopics('{"nothing":1}')).toThrow('the grades and topics: the reply cannot be read (grades: missing)');
  });
});
