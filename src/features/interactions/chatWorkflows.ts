// Stub until these workflows are built.
export function* chatWorkflows(): Generator {}
