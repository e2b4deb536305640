/*
 * Feeds bodies as a PHP script may send them to the two stages of the reader. The synchronous
 * search must give back the same envelope whatever was printed around it, and null where no JSON
 * object can be cut out. The full read builds on that search and also decodes HTML entities, with
 * a decoder imported on demand, so its test awaits the result.
 */
import { answerObjectOf, readAnswer } from './answer-body';

const ENVELOPE = { status: 200, message: 'ok', data: [{ title: 'Notes' }] };
const JSON_TEXT = JSON.stringify(ENVELOPE);
const NOTICE =
  '<br />\n<b>Notice</b>:  Undefined index: standard in <b>/var/www/html/Student_api.php</b> on line <b>42</b><br />\n';
const WARNING =
  '<br />\n<b>Warning</b>:  mysqli_fetch_assoc() expects parameter 1 to be mysqli_result, bool given in ' +
  '<b>/var/www/html/db.php</b> on line <b>9</b><br />\n';

describe('the JSON object of a real-world body', () => {
  // The last row is the hard one: matching from the brace in "{oops" never gets back to depth 0,
  // because the envelope closes only its own braces, so the search moves on to the next "{" and
  // finds the envelope there.
  it.each([
    ['plain JSON', JSON_TEXT],
    ['a byte-order mark before it', `\uFEFF${JSON_TEXT}`],
    ['blanks and newlines around it', `\n\n  ${JSON_TEXT}\r\n`],
    ['a notice printed before it', NOTICE + JSON_TEXT],
    ['a notice and a warning before it', NOTICE + WARNING + JSON_TEXT],
    ['a byte-order mark, then a notice', `\uFEFF${NOTICE}${JSON_TEXT}`],
    ['a warning printed after it', JSON_TEXT + WARNING],
    [
      'a stray brace in the notice',
      `<b>Notice</b>: Array to string conversion {oops in x.php<br />${JSON_TEXT}`,
    ],
  ])('%s', (_name, body) => {
    expect(answerObjectOf(body)).toEqual(ENVELOPE);
  });

  // The notice in front makes parsing the whole body fail, which forces the brace matching to run.
  // The "}" in the message would end the object early if strings were not skipped, and the escaped
  // quotes must not end the string.
  it('keeps braces and quotes inside texts', () => {
    const answer = { status: 200, message: 'a } b { "c"', data: { x: '}' } };
    expect(answerObjectOf(NOTICE + JSON.stringify(answer))).toEqual(answer);
  });

  // "[1,2]" and "null" are valid JSON, yet neither is a record.
  it.each([
    ['an HTML error page', '<html><body>Bad gateway</body></html>'],
    ['a notice alone', NOTICE],
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['an object that never closes', `${NOTICE}{"status": 200, "data": [`],
    ['the empty body', ''],
  ])('none in %s', (_name, body) => {
    expect(answerObjectOf(body)).toBeNull();
  });
});

describe('texts of an answer', () => {
  it('decodes the entities of every text, keys and other values unchanged', async () => {
    const body = JSON.stringify({
      status: 200,
      message: 'Saved &amp; sent',
      data: {
        get_all_data: [{ title: 'Newton&#039;s Laws &amp; Friction', id: 3, seen: false, icon: null }],
        'a&amp;b': '&lt;script&gt;alert(1)&lt;/script&gt;',
      },
    });
    expect(await readAnswer(body)).toEqual({
      status: 200,
      message: 'Saved & sent',
      data: {
        get_all_data: [{ title: "Newton's Laws & Friction", id: 3, seen: false, icon: null }],
        'a&amp;b': '<script>alert(1)</script>',
      },
    });
  });
});
