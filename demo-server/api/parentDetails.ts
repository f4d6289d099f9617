import { storageUrl, type JsonObject } from '../data/demoData.ts';
import { ok } from '../http/replies.ts';
import { register } from './registry.ts';
import { signedInStudent } from './signedIn.ts';

// The signed-in student's recorded mother, father and guardian. The mother is the seeded parent
// account; the father is on record without an account of his own, and no guardian is recorded.
const recordedFather: JsonObject = {
  id: 2,
  gender: 'male',
  email: 'david.bennett@example.com',
  mobile: '5550100299',
  image: '',
  dob: '1984-04-21',
  status: 1,
  user_id: 22,
  occupation: 'Civil engineer',
  last_name: 'Bennett',
  first_name: 'David',
  current_address: '42 Birch Road, Maplewood Valley',
  permanent_address: '42 Birch Road, Maplewood Valley',
};

register('GET', 'student/parent-details', (request, { data }) => {
  const student = signedInStudent(request, data).record;
  const mother = data.parents.find((parent) => parent.record.id === student.mother_id)?.record;
  return ok({
    mother: mother ? { ...structuredClone(mother), image: storageUrl(request.origin, mother.image) } : {},
    father: structuredClone(recordedFather),
    guardian: {},
  });
});
