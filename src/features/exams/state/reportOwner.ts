/**
 * Whose report a state is about. The report holders are shared by every report screen, so a
 * screen shows a state only when it is about the screen's own child and subject.
 */
export abstract class ReportOwner {
  constructor(
    /** The child (the signed-in student's own id for a student). */
    readonly childId: number,
    readonly subjectId: number,
  ) {}

  belongsTo(childId: number, subjectId: number): boolean {
    return this.childId === childId && this.subjectId === subjectId;
  }
}
