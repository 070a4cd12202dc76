// Stub until these workflows are built.
export function* authWorkflows(): Generator {}
