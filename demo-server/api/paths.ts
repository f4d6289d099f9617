// Every API path of the demo server, one module each; importing a module registers its path.
// To add a path: write api/<name>.ts calling `register(method, path, handler)` and import it here.
import './settings.ts';
import './login.ts';
import './forgotPassword.ts';
import './changePassword.ts';
import './profile.ts';
import './logout.ts';
import './subjects.ts';
import './announcements.ts';
import './sliders.ts';
import './parentDetails.ts';
import './chatUsers.ts';
import './lessons.ts';
import './electives.ts';
import './onlineResults.ts';
import './onlineExams.ts';
import './offlineExams.ts';
import './reports.ts';
import './notifications.ts';
import './schedule.ts';
import './assignments.ts';
import './fees.ts';
